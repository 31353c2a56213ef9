import type { NavigationHistory } from './navigationHistory';

export const navigationHistory = {
  linking: (options) => options,
  tabBackBehavior: 'fullHistory',
} satisfies NavigationHistory;
