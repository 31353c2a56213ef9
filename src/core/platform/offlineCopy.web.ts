import { log } from '../log';
import { afterLoad } from './afterLoad.web';
import type { KeepOfflineCopy } from './offlineCopy';

/** Where the web build names its service worker. */
export const WORKER_META = 'offline-worker';

export const keepOfflineCopy = (() => {
  const worker = document
    .querySelector<HTMLMetaElement>(`meta[name="${WORKER_META}"]`)
    ?.getAttribute('content');
  // The development server has no worker, and a page that is not secure cannot have one.
  if (!worker || !('serviceWorker' in navigator)) return;
  // Installing fetches the whole build: it must take no bandwidth from the first screen.
  afterLoad(() => {
    navigator.serviceWorker.register(worker).catch((error: unknown) => {
      // The shop still works while online.
      log.warn('The offline copy could not be installed', error);
    });
  });
}) satisfies KeepOfflineCopy;
