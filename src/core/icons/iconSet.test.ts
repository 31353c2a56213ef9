/*
 * Compares the icon names collected by the icon script with the glyph map, so an icon that would
 * have no glyph fails here.
 */
import glyphMap from './glyphMap.json';

const { usedIconNames } = require('../../../scripts/icons/iconNames.js') as {
  usedIconNames: () => { names: string[]; unknown: string[] };
};

it('holds every icon name the app and its libraries draw', () => {
  const { names, unknown } = usedIconNames();
  // Unknown names fail first with their own message; the advice to regenerate is reached only when
  // there are none.
  if (unknown.length > 0) {
    throw new Error(`Not Material Design Icons names:\n  ${unknown.join('\n  ')}`);
  }
  const missing = names.filter((name) => !(name in glyphMap));
  if (missing.length > 0) {
    throw new Error(
      `The app's icon set lacks ${missing.join(', ')}. Run "npm run icons" and commit ` +
        'assets/fonts/AppIcons.ttf and src/core/icons/glyphMap.json.',
    );
  }
});
