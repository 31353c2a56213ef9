// Draws the picture on the sign-in card: a green shopping basket under a white key on a disc.
import { writeFileSync } from 'node:fs';

import { supersample } from './supersample.mjs';

const size = 258;
const samples = 4; // per axis, for smooth edges

const GREEN = [0, 204, 102];
const DEEP = [0, 150, 76];
const PALE = [232, 250, 240];
const WHITE = [255, 255, 255];

// The colour at one point, or null outside the picture (transparent).
function colourAt(x, y) {
  const c = size / 2;
  const ring = Math.hypot(x - c, y - c);
  if (ring > c) return null;
  if (ring > c - 8) return GREEN;
  // Basket: a trapezoid with slats, and a round handle above it.
  const top = 130;
  const bottom = 200;
  const half = 78 - ((y - top) / (bottom - top)) * 18;
  if (y > top && y < bottom && Math.abs(x - c) < half) {
    const slat = Math.abs(x - c) % 26 < 4 || (y - top) % 24 < 3;
    return slat ? DEEP : GREEN;
  }
  const handle = Math.hypot(x - c, y - top);
  if (handle > 54 && handle < 64 && y < top) return DEEP;
  // Key inside the handle: a ring and a short stem with one tooth.
  const keyRing = Math.hypot(x - c, y - 92);
  if (keyRing < 18 && keyRing > 8) return GREEN;
  if (Math.abs(x - c) < 4 && y > 108 && y < 128) return GREEN;
  if (x > c && x < c + 12 && y > 118 && y < 124) return GREEN;
  return ring > c - 40 ? WHITE : PALE;
}

writeFileSync(process.argv[2] ?? 'assets/images/rgLogo.png', supersample(size, samples, colourAt));
