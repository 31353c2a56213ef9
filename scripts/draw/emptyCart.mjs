// Draws the empty-cart picture: an open shopping bag in the shop's green with a handle and a
// light, empty inside, on a transparent background. 400 × 400 so it stays sharp at 200 × 200.
// node scripts/draw/emptyCart.mjs [out.png]
import { saveSvg } from './svg.mjs';

const GREEN = '#00CC66';
const DARK_GREEN = '#00964B';
const INSIDE = '#D6F0E1';
const SHADOW = '#E1E1E1';

saveSvg(
  process.argv[2] ?? 'assets/images/empty-cart.png',
  400,
  // A soft shadow under the bag.
  `<ellipse cx="200" cy="352" rx="130" ry="14" fill="${SHADOW}"/>` +
    // The body: wider at the top, its bottom corners rounded.
    `<path d="M80 150 H320 L301.9 322 Q300 340 282 340 H118 Q100 340 98.1 322 Z" fill="${GREEN}"/>` +
    // Two eyes and a small flat mouth: the bag has nothing in it.
    `<g fill="#FFFFFF"><circle cx="160" cy="235" r="11"/><circle cx="240" cy="235" r="11"/>` +
    `<rect x="170" y="280" width="60" height="10"/></g>` +
    // The handle, a half ring, and the opening across the top.
    `<path d="M140 150 A60 60 0 0 1 260 150" fill="none" stroke="${DARK_GREEN}" stroke-width="16"/>` +
    `<ellipse cx="200" cy="150" rx="112" ry="22" fill="${INSIDE}"/>`,
);
