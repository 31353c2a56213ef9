import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './types';

// Android Keystore-backed; readable by this app only.
export const credentials: CredentialStore = {
  isProtected: true,
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
  // No other copy of the app shares the store.
  watch: () => () => undefined,
};
