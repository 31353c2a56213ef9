import { PNG } from 'pngjs';

// Pictures are drawn rather than shipped: Android's image view needs PNG, and a stand-in shop
// should not carry anybody's photos. Each path always gives the same picture. Only the picture
// worker draws; the backend's own thread serves the files.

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
  const data = png.data;
  const put = (i: number, c: readonly number[]) => {
    data[i] = c[0]!;
    data[i + 1] = c[1]!;
    data[i + 2] = c[2]!;
    data[i + 3] = 255;
  };
  const plate = [250, 250, 245];
  const white = [255, 255, 255];
  const green = [0, 204, 102];
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1);
    const sky = [
      Math.round(top[0] + (bottom[0] - top[0]) * t),
      Math.round(top[1] + (bottom[1] - top[1]) * t),
      Math.round(top[2] + (bottom[2] - top[2]) * t),
    ];
    const dy = y - cy;
    const sy = y - cy - r * 0.9;
    const stripe = banner && y > height * 0.3 && y < height * 0.7 ? (y >> 3) % 3 : 0;
    for (let x = 0; x < width; x++) {
      const dx = x - cx;
      const d = dx * dx + dy * dy;
      let c: readonly number[] = sky;
      if (d <= r2) c = d <= inner ? accent : plate;
      // A soft shadow under the plate.
      else if ((dx * dx) / 1.2 + sy * sy * 6 <= r2 * 0.6) c = shade;
      if (stripe !== 0 && x < width * 0.45) c = stripe === 1 ? white : green;
      put((y * width + x) << 2, c);
    }
  }
  // One fixed filter: the adaptive choice is slow and these flat pictures do not need it.
  // zlib's default strategy, not pngjs' run-length one: half the bytes for a few more ms, paid
  // once per picture (each is kept on disk).
  return PNG.sync.write(png, { filterType: 1, deflateStrategy: 0 });
}

/** The file a picture is kept in, under the pictures folder: "1.png" and "1-0.png" are one. */
export function pictureFile(p: Picture): string {
  return `${p.kind}/${p.id}-${p.index}.png`;
}

export function drawPicture(p: Picture): Buffer {
  const seed = p.id * 7 + p.index * 3 + (p.kind === 'categories' ? 1000 : 0);
  if (p.kind === 'banners') return draw(800, 320, seed + 5000, true);
  if (p.kind === 'categories') return draw(160, 140, seed, false);
  return p.index === 0 ? draw(240, 240, seed, false) : draw(480, 480, seed, false);
}
