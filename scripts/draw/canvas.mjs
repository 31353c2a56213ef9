// A tiny anti-aliased painter over pngjs: shapes are tests of a point, sampled 4×4 per pixel.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { PNG } from 'pngjs';

const SAMPLES = 4;

/** "#RRGGBB" or "#RRGGBBAA" → [r, g, b, a] in 0..1. */
function rgba(hex) {
  const n = hex.replace('#', '');
  const at = (i) => parseInt(n.slice(i, i + 2), 16) / 255;
  return [at(0), at(2), at(4), n.length === 8 ? at(6) : 1];
}

/** Whether a point lies inside a polygon given by its corners (even-odd rule). */
export function insidePolygon(points, x, y) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export function createCanvas(width, height) {
  const pixels = new Float64Array(width * height * 4);

  /** Paints every pixel that `inside(x, y)` covers, in proportion to the covered samples. */
  function fill(inside, color, box = [0, 0, width, height]) {
    const [r, g, b, a] = rgba(color);
    const [x0, y0, x1, y1] = box.map((v, i) =>
      Math.max(0, Math.min(i % 2 ? height : width, Math.round(v))),
    );
    for (let y = Math.max(0, y0 - 1); y < Math.min(height, y1 + 1); y++) {
      for (let x = Math.max(0, x0 - 1); x < Math.min(width, x1 + 1); x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        if (hits === 0) continue;
        const alpha = (a * hits) / (SAMPLES * SAMPLES);
        const i = (y * width + x) * 4;
        const under = pixels[i + 3];
        const out = alpha + under * (1 - alpha);
        for (const [k, c] of [r, g, b].entries()) {
          pixels[i + k] = (c * alpha + pixels[i + k] * under * (1 - alpha)) / out;
        }
        pixels[i + 3] = out;
      }
    }
  }

  return {
    width,
    height,
    circle(cx, cy, radius, color) {
      fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2, color, [
        cx - radius,
        cy - radius,
        cx + radius,
        cy + radius,
      ]);
    },
    ring(cx, cy, radius, thickness, color) {
      fill((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) <= thickness / 2, color, [
        cx - radius - thickness,
        cy - radius - thickness,
        cx + radius + thickness,
        cy + radius + thickness,
      ]);
    },
    roundRect(x0, y0, x1, y1, radius, color) {
      fill(
        (x, y) => {
          const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
          const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
          return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= radius * radius;
        },
        color,
        [x0, y0, x1, y1],
      );
    },
    polygon(points, color) {
      const xs = points.map((p) => p[0]);
      const ys = points.map((p) => p[1]);
      fill((x, y) => insidePolygon(points, x, y), color, [
        Math.min(...xs),
        Math.min(...ys),
        Math.max(...xs),
        Math.max(...ys),
      ]);
    },
    /** A line through the points, `thickness` wide, with round ends and joints. */
    stroke(points, thickness, color) {
      const half = thickness / 2;
      const xs = points.map((p) => p[0]);
      const ys = points.map((p) => p[1]);
      fill(
        (x, y) => {
          for (let i = 1; i < points.length; i++) {
            const [ax, ay] = points[i - 1];
            const [bx, by] = points[i];
            const len = (bx - ax) ** 2 + (by - ay) ** 2;
            const t =
              len === 0
                ? 0
                : Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / len));
            if (Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= half) return true;
          }
          return false;
        },
        color,
        [
          Math.min(...xs) - half,
          Math.min(...ys) - half,
          Math.max(...xs) + half,
          Math.max(...ys) + half,
        ],
      );
    },
    /** Writes the picture as a PNG, creating the folder. */
    save(file) {
      const png = new PNG({ width, height });
      for (let i = 0; i < pixels.length; i++) png.data[i] = Math.round(pixels[i] * 255);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, PNG.sync.write(png));
    },
  };
}
