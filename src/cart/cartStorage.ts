import type { CartItem } from './cartReducer';

export const CART_KEY = 'cartItems';

type Fields = Record<string, unknown>;

// Only what the cart itself relies on is checked; every other product field is kept as stored.
// Four fields do not warrant a schema library in the app's bundle.
function isCartLine(entry: unknown): entry is Fields & { id: number } {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
  const { id, name, price, quantity } = entry as Fields;
  return (
    typeof id === 'number' &&
    Number.isFinite(id) &&
    typeof name === 'string' &&
    ((typeof price === 'number' && Number.isFinite(price)) || typeof price === 'string') &&
    typeof quantity === 'number' &&
    Number.isSafeInteger(quantity) &&
    quantity >= 1
  );
}

export type StoredCart = { items: CartItem[]; dropped: number };

/**
 * The stored cart text as lines. Text that is not a JSON list throws; lines that are not cart
 * lines (or repeat an earlier id) are dropped, so one bad line does not cost the whole cart.
 */
export function parseStoredCart(text: string): StoredCart {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('the stored cart is not a list');
  const items: CartItem[] = [];
  const seen = new Set<number>();
  for (const entry of list) {
    if (!isCartLine(entry) || seen.has(entry.id)) continue;
    seen.add(entry.id);
    items.push(entry as unknown as CartItem);
  }
  return { items, dropped: list.length - items.length };
}
