/*
 * Reads the running phone: a numeric Platform.Version is Android's API level, while iOS's text
 * version gives null.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceFacts } from './types';

export const device: DeviceFacts = {
  androidApiLevel: () => (typeof Platform.Version === 'number' ? Platform.Version : null),
  appVersion: () => Application.nativeApplicationVersion ?? null,
};
