// Draws the shop logo (and the launch screen's, and the web app's icons), the Home footer's
// ordering steps and the product placeholder picture.
// Run: node scripts/draw/homePictures.mjs  (writes into assets/images/ and public/icons/)
import { writeFileSync } from 'node:fs';
import { URL } from 'node:url';
import { PNG } from 'pngjs';

import { insidePolygon } from './canvas.mjs';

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

// Shapes: a box to skip cheaply, and a test of one point.
const circle = (cx, cy, r) => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  hit: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});
const ring = (cx, cy, r, w) => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  hit: (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r - w;
  },
});
const rect = (x0, y0, x1, y1, radius = 0) => ({
  box: [x0, y0, x1, y1],
  hit: (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
    const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
    return dx * dx + dy * dy <= radius * radius;
  },
});
const polygon = (points) => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    hit: (x, y) => insidePolygon(points, x, y),
  };
};
const halfDisc = (cx, cy, r) => ({
  box: [cx - r, cy, cx + r, cy + r],
  hit: (x, y) => y >= cy && (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});
const line = (x0, y0, x1, y1, w) => {
  const len = Math.hypot(x1 - x0, y1 - y0);
  return {
    box: [Math.min(x0, x1) - w, Math.min(y0, y1) - w, Math.max(x0, x1) + w, Math.max(y0, y1) + w],
    hit: (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / len ** 2));
      return Math.hypot(x - (x0 + t * (x1 - x0)), y - (y0 + t * (y1 - y0))) <= w / 2;
    },
  };
};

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
 * Paints layers [color, shape] in order, 4×4 samples a pixel. `unit` is the size of a pixel in
 * the drawing's own coordinates, so a drawing can be painted smaller than it was laid out.
 */
function paint(width, height, background, layers, unit = 1) {
  const png = new PNG({ width, height });
  const S = 4;
  for (let y = 0; y < height; y++) {
    const rowLayers = layers.filter(([, s]) => s.box[1] <= (y + 1) * unit && s.box[3] >= y * unit);
    for (let x = 0; x < width; x++) {
      const here = rowLayers.filter(([, s]) => s.box[0] <= (x + 1) * unit && s.box[2] >= x * unit);
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const px = (x + (sx + 0.5) / S) * unit;
          const py = (y + (sy + 0.5) / S) * unit;
          let color = background;
          for (const [c, shape] of here) if (shape.hit(px, py)) color = c;
          r += color[0];
          g += color[1];
          b += color[2];
        }
      }
      const i = (y * width + x) * 4;
      png.data[i] = Math.round(r / (S * S));
      png.data[i + 1] = Math.round(g / (S * S));
      png.data[i + 2] = Math.round(b / (S * S));
      png.data[i + 3] = 255;
    }
  }
  // zlib's default strategy packs these drawings far tighter than pngjs' run-length one.
  return PNG.sync.write(png, { deflateStrategy: 0 });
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
