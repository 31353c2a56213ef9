import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import type { ReactElement, ReactNode } from 'react';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

import type { RootStackParamList } from '../../navigation';

// What the app draws differently.
//
// The contract of each adapter in this folder. An adapter is `name.ts` (or `.tsx`), the
// browser's, beside `name.native.ts` (or `.tsx`), the app's; both export their value typed by
// its contract here.

export type PictureProps = {
  /** Full address of the picture. */
  uri: string;
  /** The picture's box; the picture fills it. */
  style?: StyleProp<ViewStyle>;
  /** `cover` crops to fill the box, `contain` fits the whole picture inside it. */
  resizeMode?: 'cover' | 'contain';
  /** What the picture shows, for screen readers; without it the picture is decoration. */
  accessibilityLabel?: string;
  /** The first screen's main picture: fetched at once and before the others. */
  priority?: boolean;
};

/** A picture from the backend. */
export type PictureView = {
  Picture(props: PictureProps): ReactElement;
};

export type SelectOption = { label: string; value: string };

export type SelectFieldProps = {
  /** The field's label, also its placeholder while nothing is chosen. */
  label: string;
  options: SelectOption[];
  value: string | undefined;
  /** Receives the chosen value, or undefined once the choice is cleared ("Bỏ chọn"). */
  onChange(value: string | undefined): void;
};

/** An outlined dropdown field that picks one option, with a way to clear the choice. */
export type SelectFieldView = {
  Field(props: SelectFieldProps): ReactElement;
};

export type WebPageProps = {
  /** Full address of the page. */
  uri: string;
  /** What the page is, for screen readers. */
  title: string;
};

/** A web page filling its space, with scripts and page storage on. */
export type WebPageView = {
  /** Shows the view's own loading indicator until the page has first loaded. */
  Page(props: WebPageProps): ReactElement;
};

export type DialogFrameProps = {
  visible: boolean;
  /** "alertdialog" for a message that must be answered before anything else. */
  role: 'dialog' | 'alertdialog';
  /** What the dialog is called: its title, or its message where it has none. */
  label: string;
  /** A press outside closes it through this (and so do Escape and the back key); none: it stays. */
  onDismiss?: () => void;
  /** A dialog of a phone's size in a wide column. */
  narrow: boolean;
  children: ReactNode;
};

/**
 * The frame of the app's one dialog. In the app it is the UI kit's dialog. In the browser it also
 * takes the focus when it opens, keeps Tab inside, gives the focus back when it closes, and is a
 * named dialog that Escape closes as a press outside does.
 */
export type DialogFrame = (props: DialogFrameProps) => ReactElement | null;

/** Where the floating Messenger button stands, and its size. */
export type FloatingPlace = {
  style: {
    position?: 'absolute';
    start?: number;
    end?: number;
    bottom: number;
    width?: number;
    height?: number;
    borderRadius?: number;
  };
  iconSize: number;
};

/**
 * In the app the button stands where the screen asks (its lower start corner), as a thumb
 * expects it. In the browser it keeps clear of the tiles: at the column's end edge, outside
 * the column when the window leaves room beside it.
 */
export type FloatingButton = {
  useFloatingPlace(start: number, bottom: number): FloatingPlace;
};

/**
 * The page's own title, for a screen whose title says more than its header does (the product's
 * name, a category, a keyword). In the browser it becomes the tab's title; the app's headers
 * stay as they are, so nothing changes there.
 */
export type PageTitle = { usePageTitle(title: string | undefined): void };

export type RadioPlace = {
  index: number;
  count: number;
  checked: boolean;
  /** Whether any radio of the group is checked: if none, the first takes the tab stop. */
  anyChecked: boolean;
  /** Selects the radio at this place of the group. */
  choose(index: number): void;
};

/** What a radio adds to its pressable: its tab stop and its keys. */
export type RadioKeyProps = {
  tabIndex?: 0 | -1;
  onKeyDown?: (event: unknown) => void;
};

/**
 * In the browser a radio group is one tab stop (the checked radio), the arrow keys move to the
 * next or previous radio and select it, and Space selects the focused one. In the app the
 * screen reader's own gestures do it: nothing is added.
 */
export type RadioKeys = { radioProps(place: RadioPlace): RadioKeyProps };

/** A horizontal list or scroll view: both hand out their scrolling node. */
export type Scrollable = { getScrollableNode(): unknown };

/** Where a row stands, and how to move it by a step (about what it shows). */
export type RowSteps = {
  canStepBack: boolean;
  canStepOn: boolean;
  step(direction: -1 | 1): void;
};

export type RowScrollOptions = {
  /** A paging strip moves a page at a time, whatever the wheel's distance. */
  paged: boolean;
  /** Whether the row wants previous and next buttons (a wide frame). */
  withSteps: boolean;
};

/**
 * A mouse cannot swipe a horizontal row. In the browser a vertical wheel over a row scrolls it
 * sideways until its end, and on a wide frame the row gets previous and next buttons. In the app
 * a swipe does all of it: there is no step, and nothing is added.
 */
export type RowScroll = {
  /** `ref` goes on the list; `steps` is null where the row gets no buttons. */
  useRowScroll(options: RowScrollOptions): {
    ref?: (list: Scrollable | null) => void;
    steps: RowSteps | null;
  };
};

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

/** What the app gives a screen reader beyond the names its controls carry everywhere. */
export type ScreenReader = {
  /** Props of the view that holds the app's screens: the page's main landmark. */
  main: { role?: 'main' };
  /** The tab bar, as the page's navigation landmark; undefined keeps the library's bar. */
  tabBar: ((props: BottomTabBarProps) => ReactNode) | undefined;
  /** Props of a text that repeats the header's title, so it is read once. */
  repeatsTitle: { 'aria-hidden'?: true };
  /** The name of a product tile's cart button. */
  addToCartName(productName: string): string;
  /** Names the UI library's overlays (the close area behind a dialog or menu) in Vietnamese. */
  nameOverlays(): void;
};

/** The stack header's back control. */
export type StackBack = {
  /** The header's left side that goes back; undefined keeps the platform's own arrow. */
  headerLeft: ((props: NativeStackHeaderBackProps) => ReactNode) | undefined;
};
