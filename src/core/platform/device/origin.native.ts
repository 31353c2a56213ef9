import type { HostDefaults } from './origin';

// A phone reaches the developer's machine through `adb reverse tcp:8787 tcp:8787`. A release
// names its backend (babel.config.js refuses one without it), so it keeps no local address.
export const hostDefaults = {
  defaultHost: () => (__DEV__ ? 'http://localhost:8787' : ''),
} satisfies HostDefaults;
