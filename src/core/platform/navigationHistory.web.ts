/*
 * Passes the linking options through unchanged, and back retraces the tabs visited.
 */
import type { NavigationHistory } from './navigationHistory';

export const navigationHistory = {
  linking: (options) => options,
  addressesChoices: true,
  tabBackBehavior: 'fullHistory',
} satisfies NavigationHistory;
