import type { InactiveTabs } from './inactiveTabs';

// The app's native screens already detach the tabs left behind.
export const inactiveTabs = { detach: () => undefined } satisfies InactiveTabs;
