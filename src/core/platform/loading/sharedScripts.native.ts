import type { SharedScripts } from './sharedScripts';

// An app bundle holds all its code from the start.
export const sharedScripts = {
  ready: () => Promise.resolve(),
  warmUp: () => undefined,
} satisfies SharedScripts;
