// Writes the web build's service worker, which keeps the shop's own files so that a later visit
// opens without a connection (its code: src/web/serviceWorker.ts):
// - every file of the build that the pages load is precached: index.html, the manifest and its
//   icons by the revision of their content, the hashed scripts, pictures and fonts by their
//   names; a new build is a new list, its worker takes over at once and removes what is no
//   longer on it;
// - a page is always asked of the backend first, so a new build shows on the next visit; only
//   when the backend cannot be reached does the kept index.html stand in;
// - nothing else is answered by the worker: API replies, the backend's pictures and its HTML
//   pages always come from the backend.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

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

  const work = mkdtempSync(join(tmpdir(), 'shop-worker-'));
  try {
    const swSrc = join(work, 'sw.js');
    await build({
      entryPoints: [join(import.meta.dirname, 'serviceWorker.ts')],
      outfile: swSrc,
      bundle: true,
      format: 'iife',
      platform: 'browser',
      target: 'es2020',
      minify: true,
      legalComments: 'none',
      // Workbox leaves out its development logs in production.
      define: { 'process.env.NODE_ENV': '"production"', OFFLINE_SHELL: JSON.stringify(SHELL) },
    });
    const { count, size, warnings } = await injectManifest({
      swSrc,
      swDest: join(dir, WORKER),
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
      manifestTransforms: [
        async (entries) => ({
          manifest: entries.map((entry) =>
            entry.url === 'index.html' ? { ...entry, url: SHELL } : entry,
          ),
          warnings: [],
        }),
      ],
    });
    for (const warning of warnings) console.warn(`Service worker: ${warning}`);
    console.log(`Service worker: ${count} files kept for offline, ${Math.round(size / 1024)} kB.`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
