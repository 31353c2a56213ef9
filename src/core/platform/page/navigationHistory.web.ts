/*
 * Passes the linking options through unchanged and turns on everything that relies on addresses.
 */
import type { NavigationHistory } from './navigationHistory';

export const navigationHistory = {
  linking: (options) => options,
  addressesChoices: true,
  opensByAddress: true,
  tabBackBehavior: 'fullHistory',
} satisfies NavigationHistory;
