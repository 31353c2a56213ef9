// Draws the picture on the sign-in card: a green shopping basket under a white key on a disc.
// node scripts/draw/rgLogo.mjs [out.png]
import { saveSvg } from './svg.mjs';

const GREEN = '#00CC66';
const DEEP = '#00964C';
const PALE = '#E8FAF0';

const C = 129;
// Basket: a trapezoid from y 130 to 200, 78 wide each side at the top and 60 at the bottom.
const BASKET = `M${C - 78} 130 H${C + 78} L${C + 60} 200 H${C - 60} Z`;
// Its slats: upright ones every 26 from the middle, and three across.
const uprights = [-56, -30, -4, 26, 52]
  .map((x) => `<rect x="${C + x}" y="130" width="${x === -4 ? 8 : 4}" height="70"/>`)
  .join('');
const across = [130, 154, 178].map((y) => `<rect x="0" y="${y}" width="258" height="3"/>`).join('');

saveSvg(
  process.argv[2] ?? 'assets/images/rgLogo.png',
  258,
  `<defs><clipPath id="basket"><path d="${BASKET}"/></clipPath></defs>` +
    // White up to the middle of the rim, so no white shows at its outer edge.
    `<circle cx="${C}" cy="${C}" r="${C - 4}" fill="#FFFFFF"/>` +
    `<circle cx="${C}" cy="${C}" r="${C - 40}" fill="${PALE}"/>` +
    `<path d="${BASKET}" fill="${GREEN}"/>` +
    `<g fill="${DEEP}" clip-path="url(#basket)">${uprights}${across}</g>` +
    // The key: a ring, a short stem and one tooth.
    `<circle cx="${C}" cy="92" r="13" fill="none" stroke="${GREEN}" stroke-width="10"/>` +
    `<rect x="${C - 4}" y="108" width="8" height="20" fill="${GREEN}"/>` +
    `<rect x="${C}" y="118" width="12" height="6" fill="${GREEN}"/>` +
    // The handle over the key's top.
    `<path d="M${C - 59} 130 A59 59 0 0 1 ${C + 59} 130" fill="none" stroke="${DEEP}" stroke-width="10"/>` +
    `<circle cx="${C}" cy="${C}" r="${C - 4}" fill="none" stroke="${GREEN}" stroke-width="8"/>`,
);
