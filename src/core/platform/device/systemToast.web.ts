import { showMessage } from 'react-native-flash-message';

import type { SystemToast } from './systemToast';

// Browsers have no system toast: a short flash message at the top stands in for it.
export const systemToast = {
  show: (message) => showMessage({ message, type: 'default', duration: 2000 }),
} satisfies SystemToast;
