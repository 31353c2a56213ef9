import type { HostDefaults } from './origin';

// A phone reaches the developer's machine through `adb reverse tcp:8787 tcp:8787`.
export const hostDefaults = {
  defaultHost: () => 'http://localhost:8787',
} satisfies HostDefaults;
