/*
 * Shows the message as Android's own toast, for its short duration.
 */
import { ToastAndroid } from 'react-native';

import type { SystemToast } from './systemToast';

export const systemToast = {
  show: (message) => ToastAndroid.show(message, ToastAndroid.SHORT),
} satisfies SystemToast;
