// Finishes the web export in dist/:
// - index.html preloads the icon font, so its request starts with the bundle's instead of after
//   the bundle has run, and the first frame already has its icons;
// - NAME.br and NAME.gz are written beside each text file, once, at the strongest levels; the
//   backend sends them to browsers that take them, instead of compressing per request.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = /\.(html|js|mjs|css|json|map|svg|txt|ttf|otf|ico|webmanifest|xml)$/;

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

const dir = process.argv[2] ?? 'dist';

const index = join(dir, 'index.html');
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
