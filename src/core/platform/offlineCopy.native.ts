import type { KeepOfflineCopy } from './offlineCopy';

// The app's code and pictures come with it.
export const keepOfflineCopy = (() => undefined) satisfies KeepOfflineCopy;
