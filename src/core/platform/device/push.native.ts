/*
 * Connects the app to Firebase messaging on the phone. Handler registration and the service both
 * look up the default app through defaultApp at call time, not at import, so a build without
 * Firebase gets no handler and a null service instead of an exception. The notification permission
 * is asked of Android directly and needs no Firebase app.
 */
import { getApp, type ReactNativeFirebase } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';

import { log } from '../../log';
import type { PushMessaging } from './types';

/** The default Firebase app, or null when the build has none: the app then runs without push. */
function defaultApp(): ReactNativeFirebase.FirebaseApp | null {
  // getApp throws when there is no default app; uncaught, that would stop the app's start.
  try {
    return getApp();
  } catch (error) {
    log.warn('Không có Firebase, ứng dụng chạy không có thông báo đẩy:', error);
    return null;
  }
}

export const push: PushMessaging = {
  setBackgroundHandler: (handler) => {
    const app = defaultApp();
    if (app) setBackgroundMessageHandler(getMessaging(app), handler);
  },
  requestPostNotifications: async () =>
    (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)) ===
    PermissionsAndroid.RESULTS.GRANTED,
  getService: () => {
    const app = defaultApp();
    if (!app) return null;
    const messaging = getMessaging(app);
    return {
      requestPermission: async () => Number(await requestPermission(messaging)),
      getToken: () => getToken(messaging),
    };
  },
};
