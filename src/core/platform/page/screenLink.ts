import type { GestureResponderEvent } from 'react-native';

import type { RootStackParamList } from '../../navigation';

/** A screen of the root stack with its params, as a link names it. */
export type LinkTarget = {
  [Name in keyof RootStackParamList]: { screen: Name; params: RootStackParamList[Name] };
}[keyof RootStackParamList];

/** What a pressable that opens a screen spreads into its props. */
export type ScreenLinkProps = {
  accessibilityRole?: 'button';
  role?: 'link';
  href?: string;
  onPress(event?: GestureResponderEvent): void;
};

export type ScreenLink = {
  /**
   * In the browser an `<a href>` to the screen's address: a middle click or a click with a
   * modifier opens it in a new tab, a plain click runs `open` inside the page. In the app a
   * button that runs `open`.
   */
  useScreenLink(target: LinkTarget, open: () => void): ScreenLinkProps;
};

export declare const screenLink: ScreenLink;
