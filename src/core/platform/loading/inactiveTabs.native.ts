import type { InactiveTabs } from './types';

// The app's native screens already detach the tabs left behind.
export const inactiveTabs: InactiveTabs = { detach: () => undefined };
