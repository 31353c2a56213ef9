import type { NavigationHistory } from './navigationHistory';

export const navigationHistory = {
  linking: () => undefined,
  tabBackBehavior: 'firstRoute',
} satisfies NavigationHistory;
