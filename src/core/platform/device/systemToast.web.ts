import { flashMessages } from '../loading/flashMessages';
import type { SystemToast } from './systemToast';

// Browsers have no system toast: a short flash message at the top stands in for it.
export const systemToast = {
  show: (message) => flashMessages.show({ message, type: 'default', duration: 2000 }),
} satisfies SystemToast;
