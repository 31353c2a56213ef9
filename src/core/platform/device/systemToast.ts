import { flashMessages } from '../loading/flashMessages';
import type { SystemToast } from './types';

// Browsers have no system toast: a short flash message at the top stands in for it.
export const systemToast: SystemToast = {
  show: (message) => flashMessages.show({ message, type: 'default', duration: 2000 }),
};
