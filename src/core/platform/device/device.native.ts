import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceFacts } from './device';

export const device = {
  androidApiLevel: () => (typeof Platform.Version === 'number' ? Platform.Version : null),
  appVersion: () => Application.nativeApplicationVersion ?? null,
} satisfies DeviceFacts;
