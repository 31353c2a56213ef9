import type { PushMessaging } from './push';

// The browser build has no Firebase: no background handler, no token to register.
export const push = {
  setBackgroundHandler: () => undefined,
  requestPostNotifications: async () => false,
  getService: () => null,
} satisfies PushMessaging;
