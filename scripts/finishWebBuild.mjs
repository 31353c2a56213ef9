// Finishes the web export in dist/:
// - the shop's fonts, which index.html names by their package files, are cut to what each
//   @font-face needs and written under assets/ with their content's hash;
// - index.html preloads the icon font, so its request starts with the bundle's instead of after
//   the bundle has run, and the first frame already has its icons;
// - NAME.br and NAME.gz are written beside each text file, once, at the strongest levels; the
//   backend sends them to browsers that take them, instead of compressing per request.
// - sw.js, the service worker that keeps the build for visits without a connection
//   (scripts/offlineWorker.mjs).
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import subsetFont from 'subset-font';

import { writeOfflineWorker } from './offlineWorker.mjs';

const TEXT = /\.(html|js|mjs|css|json|map|svg|txt|ttf|otf|ico|webmanifest|xml)$/;

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

const dir = process.argv[2] ?? 'dist';

const index = join(dir, 'index.html');

// Each font file keeps the characters of its @font-face's unicode-range and, of a variable font,
// the weights of its font-weight (a range, or one weight it is fixed at): the packages' files
// hold every weight from 100 to 900. Hinting goes too: browsers on phones ignore it.
{
  const require = createRequire(import.meta.url);
  let html = readFileSync(index, 'utf8');
  const faces = [...html.matchAll(/@font-face\s*{([^}]*)}/g)].map((match) => match[1]);
  for (const file of new Set(html.match(/@fontsource[\w-]*\/[\w./-]+\.woff2/g))) {
    const face = faces.find((rule) => rule.includes(file));
    if (!face) throw new Error(`${file} is not the source of an @font-face in ${index}`);
    const font = await subsetFont(readFileSync(require.resolve(file)), charactersOf(face), {
      targetFormat: 'woff2',
      noHinting: true,
      variationAxes: weightsOf(face),
    });
    const hash = createHash('md5').update(font).digest('hex');
    const built = join(dir, 'assets', 'fonts', `${basename(file, '.woff2')}.${hash}.woff2`);
    mkdirSync(join(dir, 'assets', 'fonts'), { recursive: true });
    writeFileSync(built, font);
    html = html.replaceAll(file, `/${relative(dir, built).split(sep).join('/')}`);
    console.log(`${relative(dir, built)}: ${font.length} bytes`);
  }
  if (html !== readFileSync(index, 'utf8')) writeFileSync(index, html);
}

function charactersOf(face) {
  const ranges = face.match(/unicode-range:([^;]+);/)?.[1];
  if (!ranges) throw new Error(`an @font-face without a unicode-range: ${face}`);
  return ranges
    .split(',')
    .map((range) => range.trim().replace(/^U\+/i, '').split('-'))
    .flatMap(([first, last = first]) => {
      const from = parseInt(first, 16);
      return Array.from({ length: parseInt(last, 16) - from + 1 }, (_, i) =>
        String.fromCodePoint(from + i),
      );
    })
    .join('');
}

function weightsOf(face) {
  const [, min, max] = face.match(/font-weight:\s*(\d+)(?:\s+(\d+))?\s*;/) ?? [];
  if (!min) return undefined;
  return { wght: max ? { min: Number(min), max: Number(max) } : Number(min) };
}

const font = files(dir).find((path) => /AppIcons\.[0-9a-f]+\.ttf$/.test(path));
if (font) {
  const href = `/${relative(dir, font).split(sep).join('/')}`;
  const html = readFileSync(index, 'utf8');
  if (!html.includes(href)) {
    // Fonts are fetched in CORS mode, so the preload must be too for the browser to reuse it.
    const link = `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`;
    writeFileSync(index, html.replace('</head>', `${link}</head>`));
  }
}

// The app's scripts are the last things in <body>, and nothing shows before they have run:
// load them as plain scripts rather than deferred ones. The page behaves the same, and
// Lighthouse's estimate of the first paint then counts the scripts it waits for, not the
// layout of an empty page.
{
  const html = readFileSync(index, 'utf8');
  const plain = html.replace(/(<script src="[^"]+\.js") defer><\/script>/g, '$1></script>');
  if (plain !== html) writeFileSync(index, plain);
}

// The first screen waits for the catalogue, and the first banner is its largest picture. A
// small script in the page's head asks for the catalogue at once, while the app's scripts
// are still on the way (the app takes that reply instead of asking again: see
// src/core/platform/loading/startedRequest.web.ts), and draws the first banner where Home will, so it
// shows before the app has run. It sends what the app's requests send, with the same device
// identity. The app's own banner covers the same place; once that one is drawn, this one goes.
/* global window, document, location, localStorage, crypto, fetch, MutationObserver, requestAnimationFrame, TextDecoder */
function startEarly({ imageUrl, baseUrl, deviceKey, holder, banner, wideFrom }) {
  try {
    const host = imageUrl || location.origin;
    const url = `${baseUrl || `${host}/api`}/category`;
    let id = localStorage.getItem(deviceKey);
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem(deviceKey, id);
    }
    const response = fetch(url, {
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'X-Requested-With': 'XMLHttpRequest',
        'X-Device-ID': id,
        'X-Platform': 'android',
      },
    });
    window[holder] = { url, response };
    // Only Home shows the banner; a page opened at another address draws nothing early, and a
    // wide window lays Home out in a column of its own sizes.
    if (location.pathname !== '/' || window.innerWidth >= wideFrom) return;
    // The banners come before the catalogue's products: only the reply's start is read, so a
    // large catalogue is parsed once, by the app, and not here as well. A first banner with
    // nested values, or one past the first 64 kB, draws nothing early; the app draws its own.
    const firstBanner = async (reply) => {
      const reader = reply.body.getReader();
      const decoder = new TextDecoder();
      const pattern = /"banners"\s*:\s*\[\s*\{[^{}[\]]*?"image_url"\s*:\s*("(?:[^"\\]|\\.)*")/;
      const limit = 65536;
      let read = 0;
      let text = '';
      try {
        while (read < limit) {
          const { done, value } = await reader.read();
          if (done) return null;
          // A chunk can hold the whole reply: only its start is decoded.
          const start = value.subarray(0, limit - read);
          read += start.length;
          text += decoder.decode(start, { stream: true });
          const found = text.match(pattern);
          if (found) return JSON.parse(found[1]);
        }
        return null;
      } finally {
        reader.cancel().catch(() => undefined);
      }
    };
    response
      .then((reply) => (reply.ok && reply.body ? firstBanner(reply.clone()) : null))
      .then((path) => {
        if (typeof path !== 'string' || path === '') return;
        const img = document.createElement('img');
        img.src = `${host}/${path}`;
        img.alt = '';
        img.setAttribute('aria-hidden', 'true');
        img.fetchPriority = 'high';
        img.style.cssText = banner;
        (document.body ?? document.documentElement).appendChild(img);
        const done = () => {
          watcher.disconnect();
          img.remove();
        };
        // The app's own banner, once decoded and drawn, takes over; at the latest after 10 s,
        // or at the first tap, key or scroll, which may lead away before Home has drawn it.
        const watcher = new MutationObserver(() => {
          const own = [...document.querySelectorAll('#root img')].find((el) => el.src === img.src);
          if (!own) return;
          watcher.disconnect();
          own.decode().then(() => requestAnimationFrame(() => requestAnimationFrame(done)), done);
        });
        watcher.observe(document.documentElement, { childList: true, subtree: true });
        window.setTimeout(done, 10_000);
        for (const type of ['pointerdown', 'keydown', 'wheel'])
          window.addEventListener(type, done, { once: true, capture: true });
      })
      .catch(() => undefined);
  } catch {
    // No storage or no crypto: the app asks for the catalogue itself.
  }
}

{
  const pick = (value) => (value ? value.replace(/\/+$/, '') : '');
  const settings = {
    imageUrl: pick(process.env.EXPO_PUBLIC_IMAGE_URL),
    baseUrl: pick(process.env.EXPO_PUBLIC_BASE_URL),
    // src/core/deviceId.ts keeps the identity under this key; AsyncStorage keeps it as it is.
    deviceKey: 'device_id',
    holder: '__startedRequest',
    // Where Home draws its first banner: under the 64 px bar, the page's width, 160 px high.
    // It sits above the app and lets every tap through, so it never hides or blocks the app.
    banner:
      'position:fixed;top:64px;left:0;width:100%;height:160px;object-fit:cover;' +
      'border-radius:10px;z-index:1;pointer-events:none',
    // src/core/useFrameWidth.ts: from this width on, Home's banner is sized for the column.
    wideFrom: 768,
  };
  const html = readFileSync(index, 'utf8');
  if (!html.includes('function startEarly')) {
    const script = `<script>(${startEarly.toString()})(${JSON.stringify(settings)})</script>`;
    writeFileSync(index, html.replace('</head>', `${script}</head>`));
  }
}

// The chunk that the later screens share is not needed for the first one: it leaves the page's
// scripts, and index.html names it for the app, which loads it after the first screen and before
// any later screen's own chunk.
{
  const html = readFileSync(index, 'utf8');
  const tag = html.match(/<script src="(\/[^"]*\/__common-[0-9a-f]+\.js)"><\/script>/);
  if (tag) {
    const meta = `<meta name="shared-script" content="${tag[1]}" />`;
    writeFileSync(index, html.replace(tag[0], '').replace('</head>', `${meta}</head>`));
  }
}

// Nearly every function of the scripts that the page loads runs at start. Chromium's compile
// hint makes it compile them all while the file downloads, on a background thread, instead of
// one by one on the main thread as each is first called. Other browsers ignore the comment.
const HINT = '//# allFunctionsCalledOnLoad\n';
for (const [, src] of readFileSync(index, 'utf8').matchAll(/<script src="\/([^"]+\.js)"/g)) {
  const script = join(dir, src);
  const code = readFileSync(script, 'utf8');
  if (code.startsWith(HINT)) continue;
  writeFileSync(script, HINT + code);
  // A source map beside it gets the one line more, so it still points at the right code.
  try {
    const map = JSON.parse(readFileSync(`${script}.map`, 'utf8'));
    map.mappings = `;${map.mappings}`;
    writeFileSync(`${script}.map`, JSON.stringify(map));
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
  }
}

// Last before compressing: its list holds the files as they are served.
await writeOfflineWorker(dir);

let raw = 0;
let brotli = 0;
for (const file of files(dir).filter((path) => TEXT.test(path))) {
  const content = readFileSync(file);
  const br = brotliCompressSync(content, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
    },
  });
  const gz = gzipSync(content, { level: 9 });
  // A file too small to gain is served as it is.
  if (br.length < content.length) writeFileSync(`${file}.br`, br);
  if (gz.length < content.length) writeFileSync(`${file}.gz`, gz);
  raw += content.length;
  brotli += Math.min(br.length, content.length);
}
console.log(
  `Compressed ${dir}/: ${Math.round(raw / 1024)} kB of text, ${Math.round(brotli / 1024)} kB as brotli.`,
);
