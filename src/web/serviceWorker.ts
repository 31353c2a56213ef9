// The web build's service worker (bundled into dist/sw.js by src/web/offlineWorker.mjs), which
// keeps the shop's own files so that a later visit opens without a connection.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  precacheAndRoute,
  type PrecacheEntry,
  PrecacheFallbackPlugin,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkOnly } from 'workbox-strategies';

/** Where the kept index.html stands: the build fixes it, as it lists the files to keep. */
declare const OFFLINE_SHELL: string;

// The DOM's types know nothing of a worker's global.
type WorkerScope = { __WB_MANIFEST: PrecacheEntry[]; skipWaiting(): Promise<void> };

// A new build is a new list: its worker takes over at once and removes what is no longer on it.
void (self as unknown as WorkerScope).skipWaiting();
clientsClaim();
// The build puts the list of files in place of `self.__WB_MANIFEST`, word for word. No
// directory index: "/" is a page, answered by the backend, never by the kept index.html.
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST, { directoryIndex: '' });
cleanupOutdatedCaches();

// A page is always asked of the backend first, so a new build shows on the next visit; only when
// the backend cannot be reached does the kept index.html stand in. Nothing else is answered by
// the worker: API replies, the backend's pictures and its HTML pages (also in frames) always
// come from the backend.
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' && !/^\/(api|postal|images|HomePage)(\/|$)/.test(url.pathname),
  new NetworkOnly({ plugins: [new PrecacheFallbackPlugin({ fallbackURL: OFFLINE_SHELL })] }),
);
