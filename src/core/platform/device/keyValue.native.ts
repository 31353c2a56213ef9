import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// One copy of the app owns the device's storage: nothing else writes it.
export const keyValue: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  writeOver: (key, value) => AsyncStorage.setItem(key, value).then(() => value),
  watch: () => () => undefined,
};
