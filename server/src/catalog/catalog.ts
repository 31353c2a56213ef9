import { createHash } from 'node:crypto';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { Negotiator } from '@fastify/accept-negotiator';
import { z } from 'zod';

import type { Category, Endpoints, Product } from '../../../src/core/api/contract';
import type { ShopContext, ShopPlugin } from '../http/context';
import { ShopError } from '../http/errors';
import { wholeNumber } from '../http/fields';
import { foldText } from '../http/text';
import { catalogueVersion, type DB, getSetting } from '../store/db';
import { rankByKeyword } from './searchRank';

type Reply<P extends keyof Endpoints> = Endpoints[P]['reply'];

export type ProductRow = {
  id: number;
  name: string;
  price: number;
  old_price: number | null;
  is_sale: number;
  is_frozen: number;
  is_active: number;
  category_id: number;
  sku: string;
  bonus_point: number;
  weight: number;
  stock: number;
  image_count: number;
};

// No description: lists leave it out, and at thousands of products it is most of the bytes read.
export const PRODUCT_COLUMNS =
  'p.id, p.name, p.price, p.old_price, p.is_sale, p.is_frozen, p.is_active, p.category_id, p.sku, p.bonus_point, p.weight, p.stock, p.image_count';

export function toProduct(row: ProductRow): Product {
  return {
    id: row.id,
    name: row.name,
    price: row.price,
    old_price: row.old_price,
    is_sale: row.is_sale,
    is_frozen: row.is_frozen,
    is_active: row.is_active,
    category_id: row.category_id,
    sku: row.sku,
    thumbnail_url: `images/products/${row.id}.png`,
    bonus_point: row.bonus_point,
    weight: row.weight,
  };
}

export function lowestVersion(ctx: ShopContext): string {
  return (
    ctx.settings.lowestAndroidVersion ?? getSetting(ctx.db, 'lowest_android_version') ?? '1.0.0'
  );
}

function catalogue(db: DB): Category[] {
  const categories = db
    .prepare('SELECT id, name, thumbnail_url FROM categories ORDER BY position, id')
    .all() as Omit<Category, 'products'>[];
  const listings = db
    .prepare(
      `SELECT cp.category_id AS listed_in, ${PRODUCT_COLUMNS}
       FROM category_products cp JOIN products p ON p.id = cp.product_id
       ORDER BY cp.category_id, cp.position, p.id`,
    )
    .all() as (ProductRow & { listed_in: number })[];
  const byCategory = new Map<number, Product[]>(categories.map((c) => [c.id, []]));
  for (const row of listings) byCategory.get(row.listed_in)?.push(toProduct(row));
  return categories.map((c) => ({ ...c, products: byCategory.get(c.id) ?? [] }));
}

type KeptCatalogue = {
  version: number;
  etag: string;
  json: Buffer;
  encoded: Map<string, Buffer>;
};

const encodings = new Negotiator({ supportedValues: ['br', 'gzip', 'identity'] });
// The level of the other API replies: the top one blocks for a second on a large catalogue.
const BROTLI = { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } };

/** Whether an If-None-Match names this entity tag (weakly compared, as for GET). */
function matchesEtag(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const tags = (Array.isArray(header) ? header.join(',') : header).split(',').map((t) => t.trim());
  const bare = (tag: string) => tag.replace(/^W\//, '');
  return tags.some((tag) => tag === '*' || bare(tag) === bare(etag));
}

const detailBody = z.object({ id: wholeNumber('Sản phẩm không hợp lệ') });

const searchBody = z.object({
  keyword: z.string({ error: 'Vui lòng nhập từ khoá' }).max(100, 'Từ khoá quá dài'),
});

export const catalogRoutes: ShopPlugin = async (app, { ctx }) => {
  const { db } = ctx;

  // The reply is made, hashed and compressed once per catalogue version, not per request: a
  // large catalogue takes milliseconds to compress, and many clients at once would queue on it.
  let kept: KeptCatalogue | null = null;
  const currentCatalogue = (): KeptCatalogue => {
    const version = catalogueVersion(db);
    if (kept?.version === version) return kept;
    const reply: Reply<'/category'> = {
      settings: { lowest_android_version: lowestVersion(ctx) },
      banners: db.prepare('SELECT id, image_url FROM banners ORDER BY position, id').all() as {
        id: number;
        image_url: string;
      }[],
      categories: catalogue(db),
    };
    const json = Buffer.from(JSON.stringify(reply));
    const etag = `W/"${createHash('sha256').update(json).digest('base64url').slice(0, 27)}"`;
    // The same content under a new version keeps what was compressed already.
    kept = kept?.etag === etag ? { ...kept, version } : { version, etag, json, encoded: new Map() };
    return kept;
  };

  app.get('/category', { compress: false }, async (request, reply) => {
    const current = currentCatalogue();
    reply
      .header('etag', current.etag)
      .header('cache-control', 'no-cache')
      .header('vary', 'Accept-Encoding');
    if (matchesEtag(request.headers['if-none-match'], current.etag)) return reply.code(304).send();
    const encoding = encodings.negotiate(String(request.headers['accept-encoding'] ?? ''));
    reply.type('application/json; charset=utf-8');
    if (encoding === null || encoding === 'identity') return reply.send(current.json);
    let body = current.encoded.get(encoding);
    if (!body) {
      body = encoding === 'br' ? brotliCompressSync(current.json, BROTLI) : gzipSync(current.json);
      current.encoded.set(encoding, body);
    }
    return reply.header('content-encoding', encoding).send(body);
  });

  app.post(
    '/product-detail',
    { schema: { body: detailBody } },
    async (request): Promise<Reply<'/product-detail'>> => {
      const { id } = request.body;
      const row = db
        .prepare(`SELECT ${PRODUCT_COLUMNS}, p.description FROM products p WHERE p.id = ?`)
        .get(id) as (ProductRow & { description: string }) | undefined;
      if (!row) throw new ShopError(404, 'Sản phẩm không tồn tại');
      const images = Array.from({ length: row.image_count }, (_, i) => ({
        id: i + 1,
        image_url: `images/products/${row.id}-${i + 1}.png`,
      }));
      return { data: { ...toProduct(row), description: row.description, images } };
    },
  );

  app.post(
    '/search',
    { schema: { body: searchBody } },
    async (request): Promise<Reply<'/search'>> => {
      const { keyword } = request.body;
      const words = foldText(keyword).split(' ').filter(Boolean).slice(0, 8);
      if (words.length === 0) return { data: [] };
      // Every word must appear in the folded name; LIKE wildcards in the keyword are taken literally.
      const where = words.map(() => "p.name_folded LIKE ? ESCAPE '\\'").join(' AND ');
      const args = words.map((w) => `%${w.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
      // Every match is ranked before the list is cut, so no exact match falls off its end.
      const rows = db
        .prepare(
          `SELECT ${PRODUCT_COLUMNS} FROM products p WHERE ${where}
         ORDER BY p.is_active DESC, p.name_folded, p.id`,
        )
        .all(...args) as ProductRow[];
      // Products off the shelves stay last, whatever their rank.
      const ranked = rankByKeyword(keyword, rows, (row) => row.name).sort(
        (a, b) => b.is_active - a.is_active,
      );
      return { data: ranked.slice(0, 200).map(toProduct) };
    },
  );
};
