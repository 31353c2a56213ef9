// Draws the shop logo (and the launch screen's, and the web app's icons), the Home footer's
// ordering steps and the product placeholder picture.
// Run: node scripts/draw/homePictures.mjs  (writes into assets/images/ and public/icons/)
import { writeFileSync } from 'node:fs';
import { URL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

const GREEN = [0, 204, 102];
const DARK_GREEN = [0, 140, 70];
const WHITE = [255, 255, 255];
const STRAW = [232, 194, 106];
const STRAW_DARK = [190, 150, 70];
const RED = [230, 57, 70];
const GREY = [200, 200, 200];
const MID_GREY = [160, 160, 160];
const LIGHT = [238, 238, 238];
const INK = [60, 60, 60];

// Shapes, each an SVG element in the colour it is painted in.
const rgb = ([r, g, b]) => `rgb(${r},${g},${b})`;
const circle = (cx, cy, r) => (c) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${rgb(c)}"/>`;
// Everything from r - w to r out from the centre.
const ring = (cx, cy, r, w) => (c) =>
  `<circle cx="${cx}" cy="${cy}" r="${r - w / 2}" fill="none" stroke="${rgb(c)}" stroke-width="${w}"/>`;
const rect =
  (x0, y0, x1, y1, radius = 0) =>
  (c) =>
    `<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" rx="${radius}" fill="${rgb(c)}"/>`;
const polygon = (points) => (c) =>
  `<polygon points="${points.map(([x, y]) => `${x},${y}`).join(' ')}" fill="${rgb(c)}"/>`;
// The lower half of a disc.
const halfDisc = (cx, cy, r) => (c) =>
  `<path d="M${cx - r} ${cy} A${r} ${r} 0 0 0 ${cx + r} ${cy} Z" fill="${rgb(c)}"/>`;
// A line w wide with round ends.
const line = (x0, y0, x1, y1, w) => (c) =>
  `<line x1="${x0}" y1="${y0}" x2="${x1}" y2="${y1}" stroke="${rgb(c)}" stroke-width="${w}" stroke-linecap="round"/>`;

// 5×7 digits, one row a string.
const DIGITS = {
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
};
function digit(n, x, y, cell) {
  const shapes = [];
  DIGITS[n].forEach((row, r) =>
    [...row].forEach((bit, c) => {
      if (bit === '1') {
        shapes.push(rect(x + c * cell, y + r * cell, x + (c + 1) * cell, y + (r + 1) * cell));
      }
    }),
  );
  return shapes;
}

/**
 * Paints layers [color, shape] in order over the background, rendered by resvg. `unit` is the
 * size of a pixel in the drawing's own coordinates, so a drawing can be painted smaller than it
 * was laid out.
 */
function paint(width, height, background, layers, unit = 1) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width * unit} ${height * unit}">` +
    `<rect width="100%" height="100%" fill="${rgb(background)}"/>` +
    `${layers.map(([color, shape]) => shape(color)).join('')}</svg>`;
  // zlib's default strategy packs these drawings tighter than the renderer's own encoder.
  const png = PNG.sync.read(new Resvg(svg).render().asPng());
  return PNG.sync.write(png, { deflateStrategy: 0, deflateLevel: 9 });
}

// The logo: a conical hat over a green bowl. Laid out on 256.
const LOGO = [
  [GREEN, circle(128, 128, 120)],
  [WHITE, circle(128, 128, 108)],
  [GREEN, halfDisc(128, 140, 78)],
  [DARK_GREEN, rect(50, 136, 206, 146, 5)],
  [WHITE, line(96, 170, 160, 170, 6)],
  [
    STRAW,
    polygon([
      [128, 44],
      [40, 126],
      [216, 126],
    ]),
  ],
  [STRAW_DARK, line(84, 94, 172, 94, 4)],
  [STRAW_DARK, line(62, 114, 194, 114, 4)],
  [RED, circle(128, 44, 7)],
];

// On white, painted at three times the 36 points the header shows it at.
function logo() {
  const s = 108;
  return paint(s, s, WHITE, LOGO, 256 / s);
}

// The mark on the shop's green: the launch screen's (768, large enough for the densest
// screens) and the installed web app's icons.
function logoOnGreen(s) {
  return paint(s, s, GREEN, LOGO, 256 / s);
}

// Four steps down the page: find, add to the basket, deliver, enjoy at home.
function steps() {
  const w = 824;
  const h = 1040;
  const layers = [];
  const rowH = h / 4;
  layers.push([GREY, rect(118, rowH / 2, 126, h - rowH / 2)]);
  for (let i = 0; i < 4; i++) {
    const cy = rowH * i + rowH / 2;
    layers.push([GREEN, circle(122, cy, 70)]);
    layers.push([WHITE, circle(122, cy, 58)]);
    for (const d of digit(i + 1, 122 - 25, cy - 35, 10)) layers.push([GREEN, d]);
    // The card for the step's picture.
    layers.push([LIGHT, rect(240, cy - 95, w - 40, cy + 95, 24)]);
    const ix = (240 + w - 40) / 2;
    if (i === 0) {
      layers.push([INK, ring(ix - 20, cy - 15, 55, 14)]);
      layers.push([INK, line(ix + 20, cy + 25, ix + 75, cy + 80, 20)]);
    } else if (i === 1) {
      const basket = polygon([
        [ix - 90, cy - 30],
        [ix + 90, cy - 30],
        [ix + 65, cy + 70],
        [ix - 65, cy + 70],
      ]);
      layers.push([GREEN, basket]);
      layers.push([INK, ring(ix, cy - 30, 60, 10)]);
      layers.push([LIGHT, rect(ix - 80, cy - 30, ix + 80, cy + 40)]);
      // The basket again, over the lower half of its handle.
      layers.push([GREEN, basket]);
      layers.push([WHITE, rect(ix - 40, cy - 10, ix - 28, cy + 50, 6)]);
      layers.push([WHITE, rect(ix - 6, cy - 10, ix + 6, cy + 50, 6)]);
      layers.push([WHITE, rect(ix + 28, cy - 10, ix + 40, cy + 50, 6)]);
    } else if (i === 2) {
      layers.push([GREEN, rect(ix - 120, cy - 55, ix + 30, cy + 40, 8)]);
      layers.push([
        DARK_GREEN,
        polygon([
          [ix + 30, cy - 25],
          [ix + 85, cy - 25],
          [ix + 115, cy + 10],
          [ix + 115, cy + 40],
          [ix + 30, cy + 40],
        ]),
      ]);
      layers.push([
        WHITE,
        polygon([
          [ix + 42, cy - 15],
          [ix + 80, cy - 15],
          [ix + 100, cy + 8],
          [ix + 42, cy + 8],
        ]),
      ]);
      layers.push([INK, circle(ix - 75, cy + 45, 22)]);
      layers.push([INK, circle(ix + 70, cy + 45, 22)]);
      layers.push([LIGHT, circle(ix - 75, cy + 45, 9)]);
      layers.push([LIGHT, circle(ix + 70, cy + 45, 9)]);
    } else {
      layers.push([
        RED,
        polygon([
          [ix, cy - 85],
          [ix - 105, cy],
          [ix + 105, cy],
        ]),
      ]);
      layers.push([STRAW, rect(ix - 80, cy, ix + 80, cy + 80)]);
      layers.push([INK, rect(ix - 20, cy + 25, ix + 20, cy + 80, 4)]);
      layers.push([WHITE, rect(ix + 35, cy + 15, ix + 65, cy + 45, 3)]);
    }
  }
  return paint(w, h, WHITE, layers);
}

// Stands where a product has no pictures: a framed landscape in greys.
function picture() {
  const w = 824;
  const h = 560;
  const cx = w / 2;
  const cy = h / 2;
  return paint(w, h, LIGHT, [
    [GREY, rect(cx - 150, cy - 110, cx + 150, cy + 110, 20)],
    [LIGHT, rect(cx - 130, cy - 90, cx + 130, cy + 90, 10)],
    [MID_GREY, circle(cx + 70, cy - 40, 24)],
    [
      MID_GREY,
      polygon([
        [cx - 130, cy + 90],
        [cx - 40, cy - 20],
        [cx + 40, cy + 90],
      ]),
    ],
    [
      GREY,
      polygon([
        [cx - 10, cy + 90],
        [cx + 60, cy + 10],
        [cx + 130, cy + 90],
      ]),
    ],
  ]);
}

const out = (name) => new URL(`../../assets/images/${name}`, import.meta.url);
writeFileSync(out('logo.png'), logo());
writeFileSync(out('splash-logo.png'), logoOnGreen(768));
writeFileSync(out('steps.png'), steps());
writeFileSync(out('picture.png'), picture());
for (const size of [192, 512]) {
  writeFileSync(new URL(`../../public/icons/shop-${size}.png`, import.meta.url), logoOnGreen(size));
}
