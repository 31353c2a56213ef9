// Draws the empty-cart picture: an open shopping bag in the shop's green with a handle and a
// light, empty inside, on a transparent background. 400 × 400 so it stays sharp at 200 × 200.
// node scripts/draw/emptyCart.mjs [out.png]
import { writeFileSync } from 'node:fs';

import { supersample } from './supersample.mjs';

const SIZE = 400;
const SAMPLES = 4; // per axis, for smooth edges

const GREEN = [0, 204, 102];
const DARK_GREEN = [0, 150, 75];
const INSIDE = [214, 240, 225];
const SHADOW = [225, 225, 225];

// Bag body: a trapezoid, wider at the top.
const TOP = 150;
const BOTTOM = 340;
const TOP_HALF = 120;
const BOTTOM_HALF = 100;
const CX = SIZE / 2;

function insideBody(x, y) {
  if (y < TOP || y > BOTTOM) return false;
  const t = (y - TOP) / (BOTTOM - TOP);
  const half = TOP_HALF + (BOTTOM_HALF - TOP_HALF) * t;
  const r = 18; // rounded bottom corners
  if (y > BOTTOM - r) {
    const edge = CX + half - r;
    const left = CX - half + r;
    if (x > edge) return Math.hypot(x - edge, y - (BOTTOM - r)) <= r;
    if (x < left) return Math.hypot(x - left, y - (BOTTOM - r)) <= r;
  }
  return Math.abs(x - CX) <= half;
}

// The opening: a flattened ellipse across the top of the body.
function inOpening(x, y) {
  const dx = (x - CX) / (TOP_HALF - 8);
  const dy = (y - TOP) / 22;
  return dx * dx + dy * dy <= 1;
}

// The handle: a half ring above the opening.
function inHandle(x, y) {
  if (y > TOP) return false;
  const d = Math.hypot(x - CX, y - TOP);
  return d >= 52 && d <= 68;
}

// A soft shadow under the bag.
function inShadow(x, y) {
  const dx = (x - CX) / 130;
  const dy = (y - 352) / 14;
  return dx * dx + dy * dy <= 1;
}

// Two eyes and a small flat mouth: the bag has nothing in it.
function inFace(x, y) {
  const eye = (ex) => Math.hypot(x - ex, y - 235) <= 11;
  const mouth = Math.abs(y - 285) <= 5 && Math.abs(x - CX) <= 30;
  return eye(CX - 40) || eye(CX + 40) || mouth;
}

function colourAt(x, y) {
  if (inOpening(x, y)) return INSIDE;
  if (inHandle(x, y)) return DARK_GREEN;
  if (insideBody(x, y)) return inFace(x, y) ? [255, 255, 255] : GREEN;
  if (inShadow(x, y)) return SHADOW;
  return null;
}

writeFileSync(
  process.argv[2] ?? 'assets/images/empty-cart.png',
  supersample(SIZE, SAMPLES, colourAt),
);
