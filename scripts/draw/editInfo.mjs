// Draws the avatar of the Account screen: a person on a pale green disc, with a pencil badge.
// node scripts/draw/editInfo.mjs [out.png]
import { saveSvg } from './svg.mjs';

const GREEN = '#00CC66';
const PALE = '#E0F8EB';
const ORANGE = '#FF9800';
const DARK = '#3C3C3C';

saveSvg(
  process.argv[2] ?? 'assets/images/edit-info.png',
  240,
  `<defs><clipPath id="disc"><circle cx="120" cy="120" r="120"/></clipPath>` +
    `<clipPath id="below-neck"><rect x="0" y="140" width="240" height="100"/></clipPath></defs>` +
    `<g clip-path="url(#disc)">` +
    `<rect width="240" height="240" fill="${PALE}"/>` +
    `<circle cx="120" cy="92" r="40" fill="${GREEN}"/>` +
    `<ellipse cx="120" cy="210" rx="78" ry="70" fill="${GREEN}" clip-path="url(#below-neck)"/>` +
    // The badge: a white rim, an orange face, a white pencil with a dark tip.
    `<circle cx="186" cy="186" r="34" fill="#FFFFFF"/>` +
    `<circle cx="186" cy="186" r="29" fill="${ORANGE}"/>` +
    `<g stroke-width="12" stroke-linecap="round">` +
    `<path d="M174 198 L198 174" stroke="#FFFFFF"/>` +
    `<path d="M174 198 L179 193" stroke="${DARK}"/></g>` +
    `</g>`,
);
