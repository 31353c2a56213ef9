// Draws the Android notification icon: the launcher icon's basket mark in white on transparent
// (Android shows only the alpha of a notification icon), 96 px for the xxxhdpi density.
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const size = 96;
const samples = 4; // per axis, for smooth edges
const png = new PNG({ width: size, height: size });

// The mark on a 512-unit square, as in scripts/make-icon.mjs, with a margin for the status bar.
function inMark(x, y) {
  const u = (x / size) * 512;
  const v = (y / size) * 512;
  const dx = u - 256;
  const dy = v - 256;
  const ring = Math.hypot(dx, dy);
  const basket = v > 220 && v < 380 && Math.abs(dx) < 150 - (v - 220) * 0.35;
  const handle = ring > 120 && ring < 150 && dy < -10 && v > 120;
  return basket || handle;
}

for (let y = 0; y < size; y++) {
  for (let x = 0; x < size; x++) {
    let covered = 0;
    for (let sy = 0; sy < samples; sy++) {
      for (let sx = 0; sx < samples; sx++) {
        if (inMark(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples)) covered += 1;
      }
    }
    const i = (y * size + x) * 4;
    png.data[i] = 255;
    png.data[i + 1] = 255;
    png.data[i + 2] = 255;
    png.data[i + 3] = Math.round((covered / samples ** 2) * 255);
  }
}
writeFileSync(process.argv[2] ?? 'assets/notification-icon.png', PNG.sync.write(png));
