/*
 * Passes alerts unchanged to React Native's Alert; Host renders nothing, so the app can mount it
 * here too.
 */
import { Alert } from 'react-native';

import type { SystemAlert, SystemAlertButton, SystemAlertOptions } from './types';

export const systemAlert: SystemAlert = {
  alert: (
    title: string,
    message?: string,
    buttons?: SystemAlertButton[],
    options?: SystemAlertOptions,
  ) => Alert.alert(title, message, buttons, options),
  // Android draws its alerts itself.
  Host: () => null,
};
