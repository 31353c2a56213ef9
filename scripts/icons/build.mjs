// `npm run icons`: writes the app's icon font with only the glyphs the app draws, and their
// glyph map, from the installed Material Design Icons. Run it after using a new icon name.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, relative } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const {
  SOURCE_FONT,
  SOURCE_GLYPHS,
  SUBSET_FONT,
  SUBSET_GLYPHS,
  usedIconNames,
} = require('./iconNames.js');

const { names, unknown } = usedIconNames();
if (unknown.length > 0) {
  console.error(`Not Material Design Icons names:\n  ${unknown.join('\n  ')}`);
  process.exit(1);
}

const all = JSON.parse(readFileSync(SOURCE_GLYPHS, 'utf8'));
const glyphs = Object.fromEntries(names.map((name) => [name, all[name]]));
const text = names.map((name) => String.fromCodePoint(all[name])).join('');
// No hinting: the icons are drawn large and hinting tables are most of a small font.
const font = await subsetFont(readFileSync(SOURCE_FONT), text, {
  targetFormat: 'truetype',
  noHinting: true,
});

for (const file of [SUBSET_FONT, SUBSET_GLYPHS]) mkdirSync(dirname(file), { recursive: true });
writeFileSync(SUBSET_FONT, font);
writeFileSync(SUBSET_GLYPHS, `${JSON.stringify(glyphs, null, 2)}\n`);
console.log(
  `${names.length} icons: ${relative(process.cwd(), SUBSET_FONT)} (${font.length} bytes), ` +
    relative(process.cwd(), SUBSET_GLYPHS),
);
