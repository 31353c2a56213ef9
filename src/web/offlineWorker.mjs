// Writes the web build's service worker, which keeps the shop's own files so that a later visit
// opens without a connection:
// - every file of the build that the pages load is precached: index.html, the manifest and its
//   icons by the revision of their content, the hashed scripts, pictures and fonts by their
//   names; a new build is a new list, its worker takes over at once and removes what is no
//   longer on it;
// - a page is always asked of the backend first, so a new build shows on the next visit; only
//   when the backend cannot be reached does the kept index.html stand in;
// - nothing else is answered by the worker: API replies, the backend's pictures and its HTML
//   pages always come from the backend.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

/** The address of the worker, and the meta tag that tells the app to install it. */
export const WORKER = '/sw.js';
const META = `<meta name="offline-worker" content="${WORKER}" />`;
// index.html is kept under an address no page has, so that no visit is answered from the kept
// copy while the backend can be reached; the backend answers it with index.html.
const SHELL = '/?offline';

/** Writes `sw.js` into the build in `dir`, and names it in `index.html`. */
export async function writeOfflineWorker(dir) {
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  // Named before the list is made: the list keeps index.html by its final content.
  if (!html.includes(META)) writeFileSync(index, html.replace('</head>', `${META}</head>`));

  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      '{index.html,manifest.webmanifest,favicon.ico}',
      '**/*.{js,css,png,jpg,svg,ttf,otf,woff,woff2}',
    ],
    // Not the default, which leaves out the pictures that the navigation library brings along.
    globIgnores: [],
    // The hashed folders' names change with their content: no revision needed.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    // The main bundle is about 1 MB: a file over the limit would be left out, and the shop
    // would not open offline.
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    swDest: join(dir, WORKER),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: null,
    directoryIndex: null,
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.map((entry) =>
          entry.url === 'index.html' ? { ...entry, url: SHELL } : entry,
        ),
        warnings: [],
      }),
    ],
    runtimeCaching: [
      {
        // The app's own pages; the backend's data and pages (also in frames) are left alone.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          !/^\/(api|postal|images|HomePage)(\/|$)/.test(url.pathname),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: SHELL } },
      },
    ],
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  console.log(`Service worker: ${count} files kept for offline, ${Math.round(size / 1024)} kB.`);
}
