// Draws the avatar of the Account screen: a person on a pale green disc, with a pencil badge.
import { writeFileSync } from 'node:fs';

import { supersample } from './supersample.mjs';

const size = 240;
const samples = 4; // per axis, for smooth edges

const GREEN = [0, 204, 102];
const PALE = [224, 248, 235];
const WHITE = [255, 255, 255];
const ORANGE = [255, 152, 0];
const DARK = [60, 60, 60];

// Distance from point p to the segment a-b.
function segment(px, py, ax, ay, bx, by) {
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(px - ax - t * vx, py - ay - t * vy);
}

// The colour at one point, or null outside the picture (transparent).
function colourAt(x, y) {
  const c = size / 2;
  if (Math.hypot(x - c, y - c) > c) return null;
  // Pencil badge at the lower right.
  const bx = 186;
  const by = 186;
  const badge = Math.hypot(x - bx, y - by);
  if (badge < 34) {
    if (badge > 29) return WHITE;
    const onPencil = segment(x, y, bx - 12, by + 12, bx + 12, by - 12) < 6;
    if (onPencil) return segment(x, y, bx - 12, by + 12, bx - 7, by + 7) < 6 ? DARK : WHITE;
    return ORANGE;
  }
  const head = Math.hypot(x - c, y - 92) < 40;
  const body = y > 140 && Math.hypot((x - c) / 78, (y - 210) / 70) < 1;
  if (head || body) return GREEN;
  return PALE;
}

writeFileSync(
  process.argv[2] ?? 'assets/images/edit-info.png',
  supersample(size, samples, colourAt),
);
