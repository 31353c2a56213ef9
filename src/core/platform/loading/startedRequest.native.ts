import type { StartedRequest } from './types';

// The app's code is on the device: nothing starts before it.
export const startedRequest: StartedRequest = { take: () => null };
