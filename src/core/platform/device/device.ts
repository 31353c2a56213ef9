import Constants from 'expo-constants';

import type { DeviceFacts } from './types';

// expo-application knows no version in the browser; the app config does.
export const device: DeviceFacts = {
  androidApiLevel: () => null,
  appVersion: () => Constants.expoConfig?.version ?? null,
};
