/*
 * Fills an empty catalogue with content that comes out the same each time. shelvesFor supplies the
 * shelves, either the real ones or a larger repeated set, and seedCatalog writes them with prices,
 * stock and offers drawn from a seeded generator. The draws are taken in a fixed order, so one
 * more or one fewer changes the products after it. Everything is written in one transaction.
 */
import { foldText } from '../http/text';
import type { DB } from './db';
import { DESCRIPTION_LINES, FROZEN_LINE, SALE_CATEGORY, SHELVES } from './seedData';

/**
 * The categories number includes the "Sale" shelf: 10 gives nine shelves of products plus that
 * one.
 */
export type SeedSize = { categories: number; productsPerCategory: number } | 'shop';

/** Small deterministic generator, so every fresh database holds the same shop. */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits exactly; a plain product could pass 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2^32 give a value from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Row = {
  name: string;
  price: number;
  weight: number;
  frozen: boolean;
};

function shelvesFor(size: SeedSize): { name: string; rows: Row[] }[] {
  if (size === 'shop') {
    return SHELVES.map((s) => ({
      name: s.name,
      rows: s.items.map(([name, price, weight]) => ({ name, price, weight, frozen: !!s.frozen })),
    }));
  }
  // Benchmark shop: the real shelves repeated until the asked size is reached.
  const all = SHELVES.flatMap((s) =>
    s.items.map(([name, price, weight]) => ({ name, price, weight, frozen: !!s.frozen })),
  );
  const out: { name: string; rows: Row[] }[] = [];
  for (let c = 0; c < size.categories - 1; c++) {
    const base = SHELVES[c % SHELVES.length]!;
    const rows: Row[] = [];
    for (let p = 0; p < size.productsPerCategory; p++) {
      // Runs on through all items across shelves, then wraps: with 10 per category, c = 2 and p =
      // 3 take item 23 modulo the item count. The shelf's name is chosen separately from its rows.
      const item = all[(c * size.productsPerCategory + p) % all.length]!;
      rows.push({ ...item, name: `${item.name} #${c + 1}-${p + 1}` });
    }
    out.push({ name: `${base.name} ${c + 1}`, rows });
  }
  return out;
}

/** Fills an empty catalogue. Returns false when products already exist. */
export function seedCatalog(db: DB, size: SeedSize = 'shop'): boolean {
  const count = db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number };
  if (count.n > 0) return false;
  const rnd = random(20260101);
  const shelves = shelvesFor(size);

  const insertCategory = db.prepare(
    'INSERT INTO categories (id, name, position, thumbnail_url) VALUES (?, ?, ?, ?)',
  );
  const insertProduct = db.prepare(`INSERT INTO products
    (id, name, name_folded, price, old_price, is_sale, is_frozen, is_active, category_id, sku,
     bonus_point, weight, stock, description, image_count)
    VALUES (@id, @name, @name_folded, @price, @old_price, @is_sale, @is_frozen, @is_active,
     @category_id, @sku, @bonus_point, @weight, @stock, @description, @image_count)`);
  const list = db.prepare(
    'INSERT INTO category_products (category_id, product_id, position) VALUES (?, ?, ?)',
  );
  const insertBanner = db.prepare('INSERT INTO banners (id, image_url, position) VALUES (?, ?, ?)');

  // A half-filled catalogue would make the count above non-zero, and later calls would then refuse
  // to finish it.
  db.transaction(() => {
    // "Sale" comes first so the Home grid opens on the offers.
    insertCategory.run(1, SALE_CATEGORY, 0, 'images/categories/1.png');
    const sale: number[] = [];
    let productId = 0;
    shelves.forEach((shelf, index) => {
      // Id 1 and position 0 belong to "Sale", so the first shelf gets id 2 and position 1.
      const categoryId = index + 2;
      insertCategory.run(categoryId, shelf.name, index + 1, `images/categories/${categoryId}.png`);
      shelf.rows.forEach((row, position) => {
        productId += 1;
        const onSale = rnd() < 0.15;
        const active = rnd() >= 0.07;
        const description = [
          `${row.name}.`,
          DESCRIPTION_LINES[productId % DESCRIPTION_LINES.length]!,
          row.frozen ? FROZEN_LINE : DESCRIPTION_LINES[(productId + 1) % DESCRIPTION_LINES.length]!,
        ].join('\n');
        // A price of 980 on sale gets the old price 1230 (1225 rounded to tens) and 9 points; a
        // price of 80 still gets 1. Active stock is 5 to 120. An inactive product skips the stock
        // draw.
        insertProduct.run({
          id: productId,
          name: row.name,
          name_folded: foldText(row.name),
          price: row.price,
          old_price: onSale ? Math.round((row.price * 1.25) / 10) * 10 : null,
          is_sale: onSale ? 1 : 0,
          is_frozen: row.frozen ? 1 : 0,
          is_active: active ? 1 : 0,
          category_id: categoryId,
          sku: `CV${String(categoryId).padStart(2, '0')}${String(position + 1).padStart(3, '0')}`,
          bonus_point: Math.max(1, Math.floor(row.price / 100)),
          weight: row.weight,
          stock: active ? 5 + Math.floor(rnd() * 116) : 0,
          description,
          image_count: 1 + Math.floor(rnd() * 4),
        });
        list.run(categoryId, productId, position);
        if (onSale) sale.push(productId);
      });
    });
    // A second listing beside the product's own category, numbered from 0 in product order.
    sale.forEach((id, position) => list.run(1, id, position));
    for (let b = 1; b <= 3; b++) insertBanner.run(b, `images/banners/${b}.png`, b);
  })();
  return true;
}
