import type { SharedScripts } from './types';

// An app bundle holds all its code from the start.
export const sharedScripts: SharedScripts = {
  ready: () => Promise.resolve(),
  warmUp: () => undefined,
};
