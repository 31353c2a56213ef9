import { log } from '../../log';
import { afterLoad } from './afterLoad';
import type { MakeInstallable } from './types';

/** Where the web build names its service worker; the development server has none. */
export const WORKER_META = 'offline-worker';
export const MANIFEST = '/manifest.webmanifest';

export const makeInstallable: MakeInstallable = () => {
  const worker = document
    .querySelector<HTMLMetaElement>(`meta[name="${WORKER_META}"]`)
    ?.getAttribute('content');
  // Both wait for the first screen: Chromium fetches a page's manifest and its icon at once,
  // and installing the worker fetches the whole build.
  afterLoad(() => {
    const link = document.createElement('link');
    link.rel = 'manifest';
    link.href = MANIFEST;
    document.head.appendChild(link);
    // A page that is not secure cannot have a worker.
    if (!worker || !('serviceWorker' in navigator)) return;
    navigator.serviceWorker.register(worker).catch((error: unknown) => {
      // The shop still works while online.
      log.warn('The offline copy could not be installed', error);
    });
  });
};
