/*
 * Drops whatever linking options it is given, so navigation runs without addresses.
 */
import type { NavigationHistory } from './navigationHistory';

export const navigationHistory = {
  linking: () => undefined,
  addressesChoices: false,
  opensByAddress: false,
  tabBackBehavior: 'firstRoute',
} satisfies NavigationHistory;
