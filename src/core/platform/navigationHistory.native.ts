/*
 * Keeps addresses out of the app's navigation; back from a tab leads to the first tab.
 */
import type { NavigationHistory } from './navigationHistory';

export const navigationHistory = {
  linking: () => undefined,
  addressesChoices: false,
  tabBackBehavior: 'firstRoute',
} satisfies NavigationHistory;
