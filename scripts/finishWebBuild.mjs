// Finishes the web export in dist/, one named step after another (the list at the end). The
// browser's own code that the steps put into the page lives in src/web/.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import subsetFont from 'subset-font';

import { writeOfflineWorker } from '../src/web/offlineWorker.mjs';

const TEXT = /\.(html|js|mjs|css|json|map|svg|txt|ttf|otf|ico|webmanifest|xml)$/;
const ROOT = resolve(import.meta.dirname, '..');
const EARLY_ID = 'early-start';

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

const dir = process.argv[2] ?? 'dist';
const index = join(dir, 'index.html');

// The template names the fonts' place, and the rules are kept beside the browser's other code.
const FONT_FACES = '<style id="shop-fonts" media="not all"></style>';
function inlineFontFaces() {
  const html = readFileSync(index, 'utf8');
  if (!html.includes(FONT_FACES)) return;
  const css = readFileSync(join(ROOT, 'src', 'web', 'fontFaces.css'), 'utf8');
  const rules = css.replace(/\/\*[\s\S]*?\*\//g, '').trim();
  const filled = FONT_FACES.replace('></', `>${rules}</`);
  writeFileSync(
    index,
    html.replace(FONT_FACES, () => filled),
  );
}

// Each font file keeps the characters of its @font-face's unicode-range and, of a variable font,
// the weights of its font-weight (a range, or one weight it is fixed at): the packages' files
// hold every weight from 100 to 900. Hinting goes too: browsers on phones ignore it.
async function cutFonts() {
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

// The icon font is preloaded, so its request starts with the bundle's instead of after the bundle
// has run, and the first frame already has its icons.
function preloadIconFont() {
  const font = files(dir).find((path) => /AppIcons\.[0-9a-f]+\.ttf$/.test(path));
  if (!font) return;
  const href = `/${relative(dir, font).split(sep).join('/')}`;
  const html = readFileSync(index, 'utf8');
  if (html.includes(href)) return;
  // Fonts are fetched in CORS mode, so the preload must be too for the browser to reuse it.
  const link = `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`;
  writeFileSync(index, html.replace('</head>', `${link}</head>`));
}

// The app's scripts are the last things in <body>, and nothing shows before they have run:
// load them as plain scripts rather than deferred ones. The page behaves the same, and
// Lighthouse's estimate of the first paint then counts the scripts it waits for, not the
// layout of an empty page.
function loadScriptsPlain() {
  const html = readFileSync(index, 'utf8');
  const plain = html.replace(/(<script src="[^"]+\.js") defer><\/script>/g, '$1></script>');
  if (plain !== html) writeFileSync(index, plain);
}

// The page's early script (src/web/earlyStart.ts) asks for the catalogue and draws the first
// banner before the app has run. It imports the app's own modules, bundled here into one inline
// script at the head; the backend's script policy allows it by the hash of what is written.
async function inlineEarlyScript() {
  const html = readFileSync(index, 'utf8');
  if (html.includes(`<script id="${EARLY_ID}">`)) return;
  const { outputFiles } = await build({
    entryPoints: [join(ROOT, 'src', 'web', 'earlyStart.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    // The web sides of the app's adapters, as Metro picks them for the browser.
    resolveExtensions: ['.web.ts', '.ts', '.web.tsx', '.tsx', '.js', '.json'],
    // The app's EXPO_PUBLIC_* settings, fixed at build time as Expo fixes them in the app.
    define: {
      'process.env': '{}',
      // As Expo writes it into the app's web bundle: the browser's side of each difference.
      'process.env.EXPO_OS': '"web"',
      ...Object.fromEntries(
        Object.entries(process.env)
          .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
          .map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)]),
      ),
    },
    plugins: [ownModulesAreSideEffectFree],
  });
  const script = `<script id="${EARLY_ID}">${outputFiles[0].text.trim()}</script>`;
  writeFileSync(index, html.replace('</head>', `${script}</head>`));
}

// The app's own modules only declare things: what the early script does not use of them (the
// storage behind the device identity, say) stays out of it.
const ownModulesAreSideEffectFree = {
  name: 'own-modules-are-side-effect-free',
  setup(bundler) {
    bundler.onResolve({ filter: /^\./ }, async ({ path, resolveDir, kind, pluginData }) => {
      if (pluginData === OWN) return undefined;
      const found = await bundler.resolve(path, { resolveDir, kind, pluginData: OWN });
      return { ...found, sideEffects: false };
    });
  },
};
const OWN = Symbol('own module');

// The chunk that the later screens share is not needed for the first one: it leaves the page's
// scripts, and index.html names it for the app, which loads it after the first screen and before
// any later screen's own chunk.
function nameSharedChunk() {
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
function addCompileHints() {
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
}

// NAME.br and NAME.gz are written beside each text file, once, at the strongest levels; the
// backend sends them to browsers that take them, instead of compressing per request.
function compress() {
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
}

inlineFontFaces();
await cutFonts();
preloadIconFont();
loadScriptsPlain();
await inlineEarlyScript();
nameSharedChunk();
addCompileHints();
// Last before compressing: its list holds the files as they are served.
await writeOfflineWorker(dir);
compress();
