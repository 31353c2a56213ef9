// Draws the avatar of the Account screen: a person on a pale green disc, with a pencil badge.
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const size = 240;
const samples = 4; // per axis, for smooth edges
const png = new PNG({ width: size, height: size });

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

for (let y = 0; y < size; y++) {
  for (let x = 0; x < size; x++) {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (let sy = 0; sy < samples; sy++) {
      for (let sx = 0; sx < samples; sx++) {
        const colour = colourAt(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples);
        if (!colour) continue;
        r += colour[0];
        g += colour[1];
        b += colour[2];
        a += 1;
      }
    }
    const i = (y * size + x) * 4;
    png.data[i] = a ? r / a : 0;
    png.data[i + 1] = a ? g / a : 0;
    png.data[i + 2] = a ? b / a : 0;
    png.data[i + 3] = Math.round((255 * a) / (samples * samples));
  }
}
writeFileSync(process.argv[2] ?? 'assets/images/edit-info.png', PNG.sync.write(png));
