import type { PushMessaging } from './types';

// The browser build has no Firebase: no background handler, no token to register.
export const push: PushMessaging = {
  setBackgroundHandler: () => undefined,
  requestPostNotifications: async () => false,
  getService: () => null,
};
