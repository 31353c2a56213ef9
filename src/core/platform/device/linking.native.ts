import { Linking } from 'react-native';

import type { LinkOpener } from './linking';

export const linking = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
} satisfies LinkOpener;
