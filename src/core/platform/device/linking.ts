import { Linking } from 'react-native';

import type { LinkOpener } from './types';

// react-native-web answers true for every link, but a browser cannot open app links
// such as "fb-messenger://": only web addresses count, so callers fall back to them.
const WEB_LINK = /^https?:\/\//i;

export const linking: LinkOpener = {
  canOpenURL: async (url) => WEB_LINK.test(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
