// Draws the launcher icon: the shop's green with a white basket-like mark.
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const size = 512;
const png = new PNG({ width: size, height: size });
for (let y = 0; y < size; y++) {
  for (let x = 0; x < size; x++) {
    const i = (y * size + x) * 4;
    const dx = x - size / 2;
    const dy = y - size / 2;
    const ring = Math.hypot(dx, dy);
    // The half-width shrinks as y grows: just under 150 at the top edge, about 94 near y = 380
    // (150 - 160 * 0.35).
    const basket = y > 220 && y < 380 && Math.abs(dx) < 150 - (y - 220) * 0.35;
    // Only the ring's upper part counts, and y > 120 cuts its top flat: at dx = 0 it covers y 121
    // to 135.
    const handle = ring > 120 && ring < 150 && dy < -10 && y > 120;
    const white = basket || handle;
    png.data[i] = white ? 255 : 0;
    png.data[i + 1] = white ? 255 : 204;
    png.data[i + 2] = white ? 255 : 102;
    png.data[i + 3] = 255;
  }
}
writeFileSync(process.argv[2] ?? 'assets/icon.png', PNG.sync.write(png));
