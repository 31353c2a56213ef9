import { type ComponentType, createElement, lazy, Suspense, useSyncExternalStore } from 'react';
import type { MessageOptions } from 'react-native-flash-message';

import { sharedScripts } from './sharedScripts';
import type { FlashMessages } from './types';

// The library comes with the first message: a page that shows none never loads it. Messages
// asked for before its host is drawn wait for it.
type Library = typeof import('react-native-flash-message');
let library: Promise<Library> | null = null;
const load = () =>
  (library ??= sharedScripts
    .ready()
    .then(() => import('react-native-flash-message'))
    .catch((error: unknown) => {
      // Asked for anew by the next message.
      library = null;
      throw error;
    }));

let waiting: MessageOptions[] = [];
let wanted = false;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

const LazyHost = lazy<ComponentType<{ statusBarHeight: number }>>(() =>
  load().then(
    (module) => ({
      default: ({ statusBarHeight }) =>
        createElement(module.default, {
          position: 'top',
          statusBarHeight,
          // Once the host is there, the messages that waited for it show.
          ref: (host: unknown) => {
            if (!host) return;
            const shown = waiting;
            waiting = [];
            shown.forEach((options) => module.showMessage(options));
          },
        }),
    }),
    // Code that does not arrive (offline, not yet kept) leaves the page without messages.
    () => ({ default: () => null }),
  ),
);

function Host({ statusBarHeight }: { statusBarHeight: number }) {
  const needed = useSyncExternalStore(subscribe, () => wanted);
  if (!needed) return null;
  return createElement(Suspense, { fallback: null }, createElement(LazyHost, { statusBarHeight }));
}

export const flashMessages: FlashMessages = {
  show(options) {
    if (library && waiting.length === 0) {
      void library.then(
        (module) => module.showMessage(options),
        () => undefined,
      );
      return;
    }
    waiting.push(options);
    if (!wanted) {
      wanted = true;
      listeners.forEach((listener) => listener());
    }
  },
  Host,
};
