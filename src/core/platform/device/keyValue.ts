import type { KeyValueStore } from './types';

// The page's localStorage, under the keys as they stand (where AsyncStorage kept them too). It
// is shared by every tab of the shop: each tab remembers the text it last read or wrote, so it
// can tell another tab's write from its own.
const seen = new Map<string, string | null>();
const watchers = new Map<string, Set<(value: string | null) => void>>();

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('no localStorage');
  return localStorage;
}

// Storage that throws (off, full) rejects the call, as AsyncStorage did.
const attempt = <T>(run: () => T) => new Promise<T>((resolve) => resolve(run()));

function read(key: string): string | null {
  const text = storage().getItem(key);
  seen.set(key, text);
  return text;
}

function write(key: string, text: string) {
  storage().setItem(key, text);
  seen.set(key, text);
}

function tell(key: string, text: string | null) {
  watchers.get(key)?.forEach((onChange) => onChange(text));
}

function onStorage(event: StorageEvent) {
  if (event.storageArea !== null && event.storageArea !== storage()) return;
  // A clear names no key. The text read now, not the event's: this tab may have built on it.
  const keys = event.key === null ? [...watchers.keys()] : [event.key];
  for (const key of keys) {
    if (!watchers.has(key)) continue;
    const text = storage().getItem(key);
    if (seen.has(key) && seen.get(key) === text) continue;
    seen.set(key, text);
    tell(key, text);
  }
}

export const keyValue: KeyValueStore = {
  getItem: (key) => attempt(() => read(key)),
  setItem: (key, value) => attempt(() => write(key, value)),
  removeItem: (key) =>
    attempt(() => {
      storage().removeItem(key);
      seen.set(key, null);
    }),
  writeOver: (key, value, rebase) =>
    attempt(() => {
      const stored = storage().getItem(key);
      // Read, rebuilt and written in one task: no other tab writes in between.
      const text = seen.has(key) && seen.get(key) !== stored ? rebase(stored) : value;
      write(key, text);
      if (text !== value) tell(key, text);
      return text;
    }),
  watch(key, onChange) {
    if (typeof window === 'undefined') return () => undefined;
    let set = watchers.get(key);
    if (!set) watchers.set(key, (set = new Set()));
    set.add(onChange);
    // Added once however often: the same listener is not added twice.
    window.addEventListener('storage', onStorage);
    return () => {
      set.delete(onChange);
      if (set.size === 0) watchers.delete(key);
      if (watchers.size === 0) window.removeEventListener('storage', onStorage);
    };
  },
};
