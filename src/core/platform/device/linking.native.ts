/*
 * Hands links to the system through React Native's Linking, dropping openURL's result to fit
 * LinkOpener.
 */
import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export const linking: LinkOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
