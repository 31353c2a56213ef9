import type { Order } from '../../src/core/api/contract';
import { IDEMPOTENCY_TTL_MS } from '../src/idempotency';
import { DEVICE, checkoutBody, headers, productWhere, startShop, type TestShop } from './shop';

let shop: TestShop;
beforeAll(async () => {
  // Many placements from one device here; the rate limits are tested on their own.
  shop = await startShop({
    settings: {
      checkoutLimit: { max: 1000, timeWindow: 60_000 },
      checkoutDeviceLimit: { max: 1000, timeWindow: 60_000 },
    },
  });
});
afterAll(() => shop.close());

const db = () => shop.app.shop.db;
const stockOf = (id: number) =>
  (db().prepare('SELECT stock FROM products WHERE id = ?').get(id) as { stock: number }).stock;
const orderCount = () =>
  (db().prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

let lastProduct = 0;
/** A product of the case's own, with a known stock. */
function freshProduct(stock = 50): number {
  const row = productWhere(shop.app, `is_active = 1 AND id > ${lastProduct} ORDER BY id`);
  lastProduct = row.id;
  db().prepare('UPDATE products SET stock = ?, weight = 0.5 WHERE id = ?').run(stock, row.id);
  return row.id;
}

async function checkout(
  items: { id: number; quantity: number }[],
  key: string | null,
  { device = DEVICE, extra = {} }: { device?: string; extra?: Record<string, unknown> } = {},
) {
  const res = await shop.app.inject({
    method: 'POST',
    url: '/api/checkout',
    headers: { ...headers(null, device), ...(key === null ? {} : { 'idempotency-key': key }) },
    payload: JSON.stringify(checkoutBody(items, { device_id: device, ...extra })),
  });
  const body = res.json() as { data?: { purchased_product: Order }; message?: string };
  return {
    status: res.statusCode,
    code: body.data?.purchased_product.order_code,
    replayed: res.headers['idempotent-replayed'],
    message: body.message,
  };
}

describe('Idempotency-Key on /checkout', () => {
  it('turns 20 concurrent placements with one key into one order, taking stock once', async () => {
    const id = freshProduct(50);
    const before = orderCount();
    const key = 'b1f7c0de-1111-4aaa-8bbb-000000000001';

    const replies = await Promise.all(
      Array.from({ length: 20 }, () => checkout([{ id, quantity: 2 }], key)),
    );

    expect(replies.map((r) => r.status)).toEqual(Array(20).fill(200));
    expect(new Set(replies.map((r) => r.code)).size).toBe(1);
    expect(replies.filter((r) => r.replayed === 'true')).toHaveLength(19);
    expect(orderCount()).toBe(before + 1);
    expect(stockOf(id)).toBe(48);
  });

  it('answers a repeat within a day with the same order, even once the stock is gone', async () => {
    const id = freshProduct(3);
    const key = 'b1f7c0de-1111-4aaa-8bbb-000000000002';
    const first = await checkout([{ id, quantity: 3 }], key);
    expect(first.status).toBe(200);
    expect(stockOf(id)).toBe(0);

    shop.advance(IDEMPOTENCY_TTL_MS - 60_000);
    const again = await checkout([{ id, quantity: 3 }], key);
    expect(again).toMatchObject({ status: 200, code: first.code, replayed: 'true' });
    expect(stockOf(id)).toBe(0);
  });

  it('forgets a key after a day, so it may then place a new order', async () => {
    const id = freshProduct(10);
    const key = 'b1f7c0de-1111-4aaa-8bbb-000000000003';
    const first = await checkout([{ id, quantity: 1 }], key);
    shop.advance(IDEMPOTENCY_TTL_MS + 60_000);
    const later = await checkout([{ id, quantity: 1 }], key);
    expect(later.status).toBe(200);
    expect(later.code).not.toBe(first.code);
    expect(stockOf(id)).toBe(8);
  });

  it.each([
    ['no key', null, null],
    [
      'different keys',
      'b1f7c0de-1111-4aaa-8bbb-00000000000a',
      'b1f7c0de-1111-4aaa-8bbb-00000000000b',
    ],
  ])('places two orders for %s', async (_, firstKey, secondKey) => {
    const id = freshProduct(10);
    const a = await checkout([{ id, quantity: 1 }], firstKey);
    const b = await checkout([{ id, quantity: 1 }], secondKey);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(a.code).not.toBe(b.code);
    expect(stockOf(id)).toBe(8);
  });

  it("never hands one device's order to another device that sends the same key", async () => {
    const id = freshProduct(10);
    const key = 'b1f7c0de-1111-4aaa-8bbb-000000000004';
    const mine = await checkout([{ id, quantity: 1 }], key);
    const other = await checkout([{ id, quantity: 1 }], key, {
      device: '9c0ffee0-2222-4ccc-8ddd-000000000009',
    });
    expect(other.status).toBe(200);
    expect(other.code).not.toBe(mine.code);
  });

  it('keeps no key for a refused placement, so the retry can still succeed', async () => {
    const id = freshProduct(1);
    const key = 'b1f7c0de-1111-4aaa-8bbb-000000000005';
    const refused = await checkout([{ id, quantity: 2 }], key);
    expect(refused.status).toBe(422);
    const retried = await checkout([{ id, quantity: 1 }], key);
    expect(retried).toMatchObject({ status: 200, replayed: undefined });
    expect(stockOf(id)).toBe(0);
  });

  it.each([['x'.repeat(101)], ['has space'], ['ключ']])(
    'refuses the malformed key %j',
    async (key) => {
      const id = freshProduct(5);
      const before = orderCount();
      const res = await checkout([{ id, quantity: 1 }], key);
      expect(res).toMatchObject({ status: 400, message: 'Idempotency-Key không hợp lệ' });
      expect(orderCount()).toBe(before);
    },
  );
});
