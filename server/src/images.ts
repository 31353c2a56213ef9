import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';

import type { DB } from './db';
import { MSG, ShopError } from './errors';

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
  // once per picture (they are cached below).
  return PNG.sync.write(png, { filterType: 1, deflateStrategy: 0 });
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

function pictureExists(db: DB, p: Picture): boolean {
  if (p.kind === 'banners')
    return db.prepare('SELECT 1 FROM banners WHERE id = ?').get(p.id) !== undefined;
  if (p.kind === 'categories') {
    return (
      p.index === 0 && db.prepare('SELECT 1 FROM categories WHERE id = ?').get(p.id) !== undefined
    );
  }
  const row = db.prepare('SELECT image_count FROM products WHERE id = ?').get(p.id) as
    { image_count: number } | undefined;
  return row !== undefined && p.index <= row.image_count;
}

/** The picture of each banner, category and product picture the database holds. */
export function imageRoutes(app: FastifyInstance, db: DB): void {
  app.get('/images/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const picture = parsePicturePath(path);
    if (!picture || !pictureExists(db, picture)) throw new ShopError(404, MSG.notFound);
    reply.type('image/png').header('cache-control', 'public, max-age=86400');
    return renderPicture(picture);
  });
}
