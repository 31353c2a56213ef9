// react-native-paper draws its own icons (search box, chips, checkboxes) from
// @expo/vector-icons' full Material Design Icons. Hand it the app's cut-down set instead, so the
// full font and glyph map stay out of the app (drawn hidden from screen readers, as decoration).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const PAPER_GLYPHS = path.join(__dirname, 'src', 'core', 'icons', 'PaperGlyphs.tsx');
// Paper tries these in turn; Expo resolves the last one to @expo/vector-icons as well.
const FULL_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// Paper's components import a few MD2 colours by name from its palette module; without tree
// shaking (Android) the whole palette would come along. Only Paper's index takes all of it.
const PAPER_COLORS = path.join(__dirname, 'src', 'core', 'paperColors.ts');
const PAPER_MODULES = `${path.sep}react-native-paper${path.sep}lib${path.sep}module${path.sep}`;
const isPaperPalette = (origin, moduleName) =>
  origin.includes(PAPER_MODULES) &&
  path.basename(origin) !== 'index.js' &&
  path.join(path.dirname(origin), moduleName).endsWith(path.join('themes', 'v2', 'colors'));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isPaperPalette(context.originModulePath, moduleName))
    return { type: 'sourceFile', filePath: PAPER_COLORS };
  return context.resolveRequest(
    context,
    FULL_SETS.has(moduleName) ? PAPER_GLYPHS : moduleName,
    platform,
  );
};

// A production bundle has the EXPO_PUBLIC_* settings written into its modules at transform
// time. They key the transform cache, so a build after a change of settings is not served the
// old addresses from the cache.
config.transformer = {
  ...config.transformer,
  publicSettings: Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`),
};

module.exports = config;
