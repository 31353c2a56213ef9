import type { StartedRequest } from './startedRequest';

// The app's code is on the device: nothing starts before it.
export const startedRequest = { take: () => null } satisfies StartedRequest;
