import type { LinkingOptions } from '@react-navigation/native';

/** How the app's navigation meets the platform's own addresses and history. */
export type NavigationHistory = {
  /**
   * The navigation container's linking options: in the browser every screen has an address
   * and joins the page's history. The Android app takes no deep links, so it gets none.
   */
  linking<T extends object>(options: LinkingOptions<T>): LinkingOptions<T> | undefined;
  /** Where back from a tab goes: in the browser to the tab before it, as the history does. */
  tabBackBehavior: 'firstRoute' | 'fullHistory';
  /** Whether a choice made on a screen (a Store category) goes into its address. */
  addressesChoices: boolean;
  /**
   * Whether a screen can be opened by its address (a typed, shared or reloaded link) past the
   * buttons that lead to it, so it must check for itself what those buttons would have.
   */
  opensByAddress: boolean;
};

export declare const navigationHistory: NavigationHistory;
