import type { HostDefaults } from './origin';

// The web build is served by the backend itself, so its own origin is the backend.
export const hostDefaults = {
  defaultHost: () =>
    typeof window !== 'undefined' && window.location?.origin
      ? window.location.origin
      : 'http://localhost:8787',
} satisfies HostDefaults;
