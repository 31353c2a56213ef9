// Renders the app's icons from the one drawing of the mark (assets/source/mark.svg) with resvg:
// the launcher icon, Android's adaptive foreground and monochrome layer, the 512 × 512 store
// icon and the notification icon. Run: node scripts/draw/icons.mjs [folder]  (default: assets)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { URL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const GREEN = '#00CC66';
const MARK = readFileSync(new URL('../../assets/source/mark.svg', import.meta.url), 'utf8');
const INNER = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(MARK)?.[1] ?? '';

/** What each picture is: its file, size, background and how large the mark is drawn on it. */
export const ICONS = [
  // The square icon for launchers without adaptive icons, and the web's favicon.
  { file: 'icon.png', size: 1024, background: GREEN, scale: 1.3 },
  // Adaptive layers: the mark alone, in the safe zone; Android paints the background colour.
  { file: 'adaptive-foreground.png', size: 1024, background: null, scale: 1 },
  // Android 13+ themed icons take only the alpha of this layer.
  { file: 'adaptive-monochrome.png', size: 1024, background: null, scale: 1 },
  // Google Play's listing icon: full square, 512 × 512; Play rounds the corners itself.
  { file: 'store-icon.png', size: 512, background: GREEN, scale: 1.3 },
  // The status bar shows only the alpha: white on nothing, 96 px for xxxhdpi.
  { file: 'notification-icon.png', size: 96, background: null, scale: 1.45 },
];

/** The SVG of one picture: the mark on its background, scaled about the centre. */
export function iconSvg({ background, scale }) {
  const back = background ? `<rect width="108" height="108" fill="${background}"/>` : '';
  const mark = `<g transform="translate(54 54) scale(${scale}) translate(-54 -54)">${INNER}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 108 108">${back}${mark}</svg>`;
}

export function renderIcon(icon) {
  const resvg = new Resvg(iconSvg(icon), { fitTo: { mode: 'width', value: icon.size } });
  return resvg.render().asPng();
}

if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) {
  const folder = process.argv[2] ?? 'assets';
  mkdirSync(folder, { recursive: true });
  for (const icon of ICONS) writeFileSync(join(folder, icon.file), renderIcon(icon));
}
