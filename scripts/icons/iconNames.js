// Finds every Material Design Icons name the app draws, for the icon subset (`npm run icons`)
// and for the test that fails when the subset lacks one.
const { readdirSync, readFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const ROOT = join(__dirname, '..', '..');

/** The installed icon package's full Material Design Icons font and glyph map. */
const SOURCE_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const SOURCE_GLYPHS =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');

/** What the app ships: a font with only the used glyphs, and their map. */
const SUBSET_FONT = join(ROOT, 'assets', 'fonts', 'AppIcons.ttf');
const SUBSET_GLYPHS = join(ROOT, 'src', 'core', 'icons', 'glyphMap.json');

/**
 * Icons that react-native-paper and its date and dropdown pickers draw by themselves (searchbar,
 * chips, checkboxes, back action, accordion, snackbar, data table, segmented buttons, date input
 * and modal, dropdown menu), so no scan of our code finds them.
 */
const LIBRARY_ICONS = [
  'arrow-left',
  'arrow-up',
  'calendar',
  'calendar-blank',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'clock-outline',
  'close',
  'keyboard-outline',
  'magnify',
  'menu-down',
  'menu-up',
  'minus',
  'minus-box',
  'page-first',
  'page-last',
  'pencil-outline',
  'reload',
];

const COMMENTS = /\/\*[\s\S]*?\*\/|(^|[^:])\/\/.*$/gm;
const IMPORTS = /\b(?:from|import)\s*(['"])[^'"]*\1/g;
const QUOTED = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;
// Names that are surely icons: `<Icon name="…">` and Paper's `icon="…"` / `icon: '…'`.
const ICON_TAG = /<Icon\b((?:[^>]|=>)*?)\/?>/g;
const NAME_ATTR = /\bname=(?:\{([^}]*)\}|(['"])([^'"]*)\2)/g;
// Paper's own `<Icon source="…">` names its icon by `source`.
const SOURCE_ATTR = /\bsource=(?:\{([^}]*)\}|(['"])([^'"]*)\2)/g;
const ICON_PROP = /\b\w*[iI]con=(?:\{([^}]*)\}|(['"])([^'"]*)\2)/g;
const ICON_FIELD = /\b\w*[iI]con\s*:\s*(['"])([^'"]*)\1/g;

function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(path);
  }
  return files.sort();
}

function quoted(text) {
  return [...text.matchAll(QUOTED)].map((m) => m[2]);
}

/** Literal names (`name="x"`, `name={'x'}`) are sure; names inside an expression may be. */
function attributeNames(text, pattern, sure, maybe) {
  for (const m of text.matchAll(pattern)) {
    if (m[1] === undefined) sure.push(m[3]);
    else if (/^\s*(['"`])[^'"`]*\1\s*$/.test(m[1])) sure.push(...quoted(m[1]));
    else maybe.push(...quoted(m[1]));
  }
}

/**
 * Scans src/ and returns `{ names, unknown }`: the sorted icon names in use (with the libraries'
 * own), and `file: name` for names in an icon position that Material Design Icons lacks.
 */
function usedIconNames(srcDir = join(ROOT, 'src')) {
  const all = JSON.parse(readFileSync(SOURCE_GLYPHS, 'utf8'));
  const names = new Set(LIBRARY_ICONS);
  const unknown = [];
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8').replace(COMMENTS, '$1').replace(IMPORTS, '');
    const sure = [];
    const maybe = [];
    for (const tag of text.matchAll(ICON_TAG)) {
      attributeNames(tag[1], NAME_ATTR, sure, maybe);
      attributeNames(tag[1], SOURCE_ATTR, sure, maybe);
    }
    attributeNames(text, ICON_PROP, sure, maybe);
    sure.push(...[...text.matchAll(ICON_FIELD)].map((m) => m[2]));
    // Files that type a value as an IconName hold icon tables (the tab bar's, for one): any
    // string there that names an icon counts.
    if (/\bIconName\b/.test(text)) maybe.push(...quoted(text));
    for (const name of sure) {
      if (name in all) names.add(name);
      else unknown.push(`${relative(ROOT, file)}: ${name}`);
    }
    for (const name of maybe) if (name in all) names.add(name);
  }
  return { names: [...names].sort(), unknown: [...new Set(unknown)].sort() };
}

module.exports = {
  LIBRARY_ICONS,
  SOURCE_FONT,
  SOURCE_GLYPHS,
  SUBSET_FONT,
  SUBSET_GLYPHS,
  usedIconNames,
};
