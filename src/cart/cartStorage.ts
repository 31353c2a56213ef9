import { z } from 'zod';

import type { CartItem } from './cartReducer';

export const CART_KEY = 'cartItems';

const numeric = z.union([z.number(), z.string()]);

// Only what the cart itself relies on is checked; every other product field is kept as stored.
const storedLine = z.looseObject({
  id: z.number(),
  name: z.string(),
  price: numeric,
  quantity: z.number().int().min(1),
});

export type StoredCart = { items: CartItem[]; dropped: number };

/**
 * The stored cart text as lines. Text that is not a JSON list throws; lines that are not cart
 * lines (or repeat an earlier id) are dropped, so one bad line does not cost the whole cart.
 */
export function parseStoredCart(text: string): StoredCart {
  const list = z.array(z.unknown()).parse(JSON.parse(text));
  const items: CartItem[] = [];
  const seen = new Set<number>();
  for (const entry of list) {
    const line = storedLine.safeParse(entry);
    if (!line.success || seen.has(line.data.id)) continue;
    seen.add(line.data.id);
    items.push(line.data as unknown as CartItem);
  }
  return { items, dropped: list.length - items.length };
}
