/*
 * Connects the app's push contract to Firebase messaging and Android's notification permission.
 * The messaging instance is looked up when a method is called, not when the module loads.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';

import type { PushMessaging } from './push';

export const push = {
  setBackgroundHandler: (handler) => setBackgroundMessageHandler(getMessaging(getApp()), handler),
  // Only a grant gives true; a plain denial and "never ask again" both give false.
  requestPostNotifications: async () =>
    (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)) ===
    PermissionsAndroid.RESULTS.GRANTED,
  getService: () => {
    const messaging = getMessaging(getApp());
    return {
      requestPermission: async () => Number(await requestPermission(messaging)),
      getToken: () => getToken(messaging),
    };
  },
} satisfies PushMessaging;
