import Constants from 'expo-constants';

import type { DeviceFacts } from './device';

// expo-application knows no version in the browser; the app config does.
export const device = {
  androidApiLevel: () => null,
  appVersion: () => Constants.expoConfig?.version ?? null,
} satisfies DeviceFacts;
