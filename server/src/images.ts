import { PNG } from 'pngjs';

// Pictures are drawn here rather than shipped: Android's image view needs PNG, and a stand-in
// shop should not carry anybody's photos. Each path always gives the same picture.

export type Picture = { kind: 'products' | 'categories' | 'banners'; id: number; index: number };

const PATH = /^(products|categories|banners)\/(\d{1,9})(?:-(\d))?\.png$/;

export function parsePicturePath(path: string): Picture | null {
  const m = PATH.exec(path);
  if (!m) return null;
  return { kind: m[1] as Picture['kind'], id: Number(m[2]), index: m[3] ? Number(m[3]) : 0 };
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function draw(width: number, height: number, seed: number, banner: boolean): Buffer {
  const png = new PNG({ width, height });
  const hue = (seed * 137.508) % 360;
  const top = hsl(hue, 0.55, 0.82);
  const bottom = hsl(hue, 0.5, 0.62);
  const accent = hsl((hue + 180) % 360, 0.6, 0.5);
  const shade = hsl(hue, 0.45, 0.35);
  const cx = banner ? width * 0.72 : width / 2;
  const cy = height * 0.52;
  const r = Math.min(width, height) * (banner ? 0.34 : 0.3);
  const r2 = r * r;
  const inner = (r * 0.55) ** 2;
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1);
    for (let x = 0; x < width; x++) {
      let c: [number, number, number] = [
        top[0] + (bottom[0] - top[0]) * t,
        top[1] + (bottom[1] - top[1]) * t,
        top[2] + (bottom[2] - top[2]) * t,
      ];
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      if (d <= r2) c = d <= inner ? accent : [250, 250, 245];
      // A soft shadow under the plate.
      else if ((x - cx) ** 2 / 1.2 + (y - cy - r * 0.9) ** 2 * 6 <= r2 * 0.6) c = shade;
      if (
        banner &&
        x < width * 0.45 &&
        y > height * 0.3 &&
        y < height * 0.7 &&
        (y >> 3) % 3 !== 0
      ) {
        c = (y >> 3) % 3 === 1 ? [255, 255, 255] : [0, 204, 102];
      }
      const i = (y * width + x) << 2;
      png.data[i] = c[0];
      png.data[i + 1] = c[1];
      png.data[i + 2] = c[2];
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png, { deflateLevel: 6 });
}

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 600;

export function renderPicture(p: Picture): Buffer {
  const key = `${p.kind}/${p.id}-${p.index}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const seed = p.id * 7 + p.index * 3 + (p.kind === 'categories' ? 1000 : 0);
  const png =
    p.kind === 'banners'
      ? draw(800, 320, seed + 5000, true)
      : p.kind === 'categories'
        ? draw(160, 140, seed, false)
        : p.index === 0
          ? draw(240, 240, seed, false)
          : draw(480, 480, seed, false);
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, png);
  return png;
}
