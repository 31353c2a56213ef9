import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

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

export declare const screenReader: ScreenReader;
