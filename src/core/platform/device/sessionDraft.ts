import type { SessionDraft } from './types';

// sessionStorage belongs to the tab. It can be missing or refuse writes (storage off, full):
// then there is no draft, as on a first visit.
function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const sessionDraft: SessionDraft = {
  read: (key) => {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  write: (key, value) => {
    try {
      storage()?.setItem(key, value);
    } catch {
      // Not kept: a reload starts from the account's details again.
    }
  },
  remove: (key) => {
    try {
      storage()?.removeItem(key);
    } catch {
      // Nothing to do.
    }
  },
};
