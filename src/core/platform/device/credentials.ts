import type { CredentialStore } from './types';

// Browsers have no protected key store for pages; the token sits in the page's
// localStorage under a prefix that says so.
const PREFIX = 'unprotected:';

function storage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export const credentials: CredentialStore = {
  isProtected: false,
  getItem: async (key) => storage()?.getItem(PREFIX + key) ?? null,
  setItem: async (key, value) => storage()?.setItem(PREFIX + key, value),
  removeItem: async (key) => storage()?.removeItem(PREFIX + key),
  // Other tabs of the shop share the page's storage: a sign-in or sign-out there reaches here.
  watch(key, onChange) {
    if (typeof window === 'undefined') return () => undefined;
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== null && event.storageArea !== storage()) return;
      if (event.key === PREFIX + key) onChange(event.newValue);
      else if (event.key === null) onChange(storage()?.getItem(PREFIX + key) ?? null);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
