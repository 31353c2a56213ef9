import type { CredentialStore } from './credentials';

// Browsers have no protected key store for pages; the token sits in the page's
// localStorage under a prefix that says so.
const PREFIX = 'unprotected:';

function storage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export const credentials = {
  isProtected: false,
  getItem: async (key) => storage()?.getItem(PREFIX + key) ?? null,
  setItem: async (key, value) => storage()?.setItem(PREFIX + key, value),
  removeItem: async (key) => storage()?.removeItem(PREFIX + key),
} satisfies CredentialStore;
