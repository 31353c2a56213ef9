/*
 * Places orders through /api/checkout with and without an Idempotency-Key, and checks when a
 * repeat gets the first order back, when it places a new one and when it is refused. One shop with
 * one movable clock serves the whole file, so cases keep apart by taking a product of their own
 * and an unused key. Replies are reduced to a few fields, and the stock and order counts in the
 * database show whether anything was really placed. The last test swaps in a shop on an older
 * database and must put the shared one back.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';

import type { Order } from '../../src/core/api/contract';
import { IDEMPOTENCY_TTL_MS } from '../src/orders/idempotency';
import { setOrderStatus } from '../src/orders/orderStatusChange';
import {
  checkoutBody,
  DEVICE,
  headers,
  post,
  productWhere,
  startShop,
  type TestShop,
} from './shop';

/**
 * The helpers below read this variable on each call, so assigning another shop redirects all of
 * them at once.
 */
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

/**
 * A function, since the shop does not exist yet when the file loads and is replaced for a while in
 * the last test.
 */
const db = () => shop.app.shop.db;
const stockOf = (id: number) =>
  (db().prepare('SELECT stock FROM products WHERE id = ?').get(id) as { stock: number }).stock;
const orderCount = () =>
  (db().prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

/**
 * The highest product id handed out so far. Each call searches above it, so no two cases share
 * stock.
 */
let lastProduct = 0;
/** A product of the case's own, with a known stock. */
function freshProduct(stock = 50): number {
  // The condition carries its own ORDER BY, which makes the row the next active product by id.
  const row = productWhere(shop.app, `is_active = 1 AND id > ${lastProduct} ORDER BY id`);
  lastProduct = row.id;
  db().prepare('UPDATE products SET stock = ?, weight = 0.5 WHERE id = ?').run(stock, row.id);
  return row.id;
}

async function checkout(
  items: { id: number; quantity: number }[],
  key: string | null,
  {
    device = DEVICE,
    token = null,
    extra = {},
  }: { device?: string | null; token?: string | null; extra?: Record<string, unknown> } = {},
) {
  // A null key leaves the header out altogether, which is a different request from one with an
  // empty key.
  const sent: Record<string, string> = {
    ...headers(token, device ?? ''),
    ...(key === null ? {} : { 'idempotency-key': key }),
  };
  // headers() was given an empty string in place of null. Deleting the entry sends no device
  // header at all.
  if (device === null) delete sent['x-device-id'];
  // The extra fields are spread last in the body, so a case can override the items, the address or
  // the device id.
  const res = await shop.app.inject({
    method: 'POST',
    url: '/api/checkout',
    headers: sent,
    payload: JSON.stringify(checkoutBody(items, { device_id: device, ...extra })),
  });
  const body = res.json() as { data?: { purchased_product: Order }; message?: string };
  // A refusal has no data, so code and email are undefined. A replay shows as the text 'true', and
  // a fresh order leaves replayed undefined.
  return {
    status: res.statusCode,
    code: body.data?.purchased_product.order_code,
    email: body.data?.purchased_product.contact_email,
    replayed: res.headers['idempotent-replayed'],
    message: body.message,
  };
}

const KEY_REUSED =
  'Có thể đơn hàng của bạn đã được đặt rồi. Vui lòng kiểm tra mục "Đơn hàng" trước khi đặt lại.';

let keys = 0;
/**
 * Gives a new key on each call: the first ends in 000000000001, the second in 000000000002.
 */
const newKey = () => `c0ffee00-3333-4eee-8fff-${String(++keys).padStart(12, '0')}`;

let accounts = 0;
/** A new account's id and sign-in token. */
async function account(): Promise<{ id: number; token: string }> {
  const email = `khach${++accounts}@example.jp`;
  const res = await post(shop.app, '/register', {
    device_id: null,
    email,
    password: 'matkhau6',
    last_name: 'Khách',
  });
  // The id is read from the table by the address just registered; the token comes from the reply.
  const { id } = db().prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number };
  return { id, token: res.body.token as string };
}

describe('Idempotency-Key on /checkout', () => {
  it('turns 20 concurrent placements with one key into one order, taking stock once', async () => {
    const id = freshProduct(50);
    const before = orderCount();
    const key = 'b1f7c0de-1111-4aaa-8bbb-000000000001';

    // All 20 requests start before any is awaited, so they compete for the key instead of arriving
    // one after another.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => checkout([{ id, quantity: 2 }], key)),
    );

    expect(replies.map((r) => r.status)).toEqual(Array(20).fill(200));
    expect(new Set(replies.map((r) => r.code)).size).toBe(1);
    // One reply is the original and the other 19 are marked as repeats of it.
    expect(replies.filter((r) => r.replayed === 'true')).toHaveLength(19);
    expect(orderCount()).toBe(before + 1);
    // 50 less one order of 2 units. A second order would leave 46.
    expect(stockOf(id)).toBe(48);
  });

  it('answers a repeat within a day with the same order, even once the stock is gone', async () => {
    const id = freshProduct(3);
    const key = 'b1f7c0de-1111-4aaa-8bbb-000000000002';
    // Buys the whole stock, so a repeat handled as a new order would fail for lack of units.
    const first = await checkout([{ id, quantity: 3 }], key);
    expect(first.status).toBe(200);
    expect(stockOf(id)).toBe(0);

    // One minute short of the key's lifetime. The clock is shared and stays moved for the tests
    // that follow.
    shop.advance(IDEMPOTENCY_TTL_MS - 60_000);
    const again = await checkout([{ id, quantity: 3 }], key);
    expect(again).toMatchObject({ status: 200, code: first.code, replayed: 'true' });
    expect(stockOf(id)).toBe(0);
  });

  it('forgets a key after a day, so it may then place a new order', async () => {
    const id = freshProduct(10);
    const key = 'b1f7c0de-1111-4aaa-8bbb-000000000003';
    const first = await checkout([{ id, quantity: 1 }], key);
    // One minute past the lifetime, so the same key and body count as new: 10 - 1 - 1 leaves 8.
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
    // Both bodies are identical. Without a shared key, equal content alone does not make a repeat.
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(a.code).not.toBe(b.code);
    expect(stockOf(id)).toBe(8);
  });

  it("never hands one device's order to another device that sends the same key", async () => {
    const id = freshProduct(10);
    const key = 'b1f7c0de-1111-4aaa-8bbb-000000000004';
    const mine = await checkout([{ id, quantity: 1 }], key);
    // Key, product and quantity are the same and only the device differs, so keys must be looked
    // up per device.
    const other = await checkout([{ id, quantity: 1 }], key, {
      device: '9c0ffee0-2222-4ccc-8ddd-000000000009',
    });
    expect(other.status).toBe(200);
    expect(other.code).not.toBe(mine.code);
  });

  it('keeps no key for a refused placement, so the retry can still succeed', async () => {
    const id = freshProduct(1);
    const key = 'b1f7c0de-1111-4aaa-8bbb-000000000005';
    // Asks for 2 of the 1 in stock. Were the key stored with this refusal, the corrected request
    // below would clash with it.
    const refused = await checkout([{ id, quantity: 2 }], key);
    expect(refused.status).toBe(422);
    const retried = await checkout([{ id, quantity: 1 }], key);
    // An undefined replayed mark shows that the order was placed now and not fetched.
    expect(retried).toMatchObject({ status: 200, replayed: undefined });
    expect(stockOf(id)).toBe(0);
  });

  // One key is too long at 101 characters, one holds a space and one has letters outside ASCII.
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

  it.each([
    ['another account', true],
    ['a guest', false],
  ])("never hands an account's order to %s on the same device", async (_, signedIn) => {
    const id = freshProduct(10);
    const key = newKey();
    const a = await account();
    const mine = await checkout([{ id, quantity: 1 }], key, {
      token: a.token,
      extra: { contact_email: 'a@example.jp' },
    });
    expect(mine.status).toBe(200);
    // Same key and same device, but another sign-in and another contact address. If both callers
    // shared a scope, the changed body would be answered with KEY_REUSED instead of a new order.
    const other = await checkout([{ id, quantity: 1 }], key, {
      token: signedIn ? (await account()).token : null,
      extra: { contact_email: 'b@example.jp' },
    });
    expect(other).toMatchObject({ status: 200, replayed: undefined, email: 'b@example.jp' });
    expect(other.code).not.toBe(mine.code);
  });

  it('keeps a guest whose device calls itself "user:<id>" out of that account\'s keys', async () => {
    const id = freshProduct(10);
    const key = newKey();
    const a = await account();
    // The account orders without a device id, so its key can be tied to the account alone.
    const mine = await checkout([{ id, quantity: 1 }], key, {
      token: a.token,
      device: null,
      extra: { contact_email: 'a@example.jp' },
    });
    expect(mine.status).toBe(200);
    // The device id is free text from the client. If accounts and devices were stored in one form,
    // this text would match the account's scope.
    const forged = await checkout([{ id, quantity: 1 }], key, {
      device: `user:${a.id}`,
      extra: { contact_email: 'b@example.jp' },
    });
    expect(forged).toMatchObject({ status: 200, replayed: undefined, email: 'b@example.jp' });
  });

  it('answers a guest no more with its order once the order is moved into an account', async () => {
    const id = freshProduct(10);
    const key = newKey();
    const device = 'c1a55e00-4444-4aaa-8bbb-000000000001';
    expect((await checkout([{ id, quantity: 1 }], key, { device })).status).toBe(200);
    const { token } = await account();
    // Moves the orders of this device to the new account. The key was used by the guest, who no
    // longer owns the order.
    await post(shop.app, '/assign-order', { device_id: device }, token, device);
    const again = await checkout([{ id, quantity: 1 }], key, { device });
    // The body is unchanged, yet the guest gets neither the order nor a second one. Stock stays at
    // 10 - 1 = 9.
    expect(again).toMatchObject({ status: 422, message: KEY_REUSED });
    expect(stockOf(id)).toBe(9);
  });

  // The app sends the text "null" while its identity is still being created: no device either.
  it.each([
    ['no device id, with a key', 'c1a55e00-4444-4aaa-8bbb-000000000002', null],
    ['no device id, without a key', null, null],
    ['the device id "null", with a key', 'c1a55e00-4444-4aaa-8bbb-000000000003', 'null'],
    ['the device id "null", without a key', null, 'null'],
  ])('refuses a guest with %s', async (_, key, device) => {
    const id = freshProduct(5);
    const res = await checkout([{ id, quantity: 1 }], key, { device });
    expect(res).toMatchObject({
      status: 422,
      message: 'Không xác định được thiết bị của bạn, vui lòng mở lại ứng dụng rồi đặt hàng.',
    });
    expect(stockOf(id)).toBe(5);
  });

  // Each change is a function of the product id, because the product is picked only once the test
  // runs.
  it.each<[string, (id: number) => Record<string, unknown>]>([
    ['another cart', (id) => ({ items: [{ id, quantity: 2 }] })],
    ['an empty cart', () => ({ items: [] })],
    ['another payment method', () => ({ payment_method: 'cod' })],
    ['another address', () => ({ shipping_address_3: 'Shinjuku 9-9-9' })],
  ])('refuses a key sent again with %s, and still answers the same request', async (_, change) => {
    const id = freshProduct(10);
    const key = newKey();
    const first = await checkout([{ id, quantity: 1 }], key);
    const changed = await checkout([{ id, quantity: 1 }], key, { extra: change(id) });
    expect(changed).toMatchObject({ status: 422, message: KEY_REUSED });
    // The refused request in between must leave the stored key as it was, so the original body
    // still gets its order.
    const same = await checkout([{ id, quantity: 1 }], key);
    expect(same).toMatchObject({ status: 200, code: first.code, replayed: 'true' });
    expect(stockOf(id)).toBe(9);
  });
});

describe('a database from before keys were scoped and hashed', () => {
  it('still answers its keys, and puts no stock back for orders it had cancelled', async () => {
    // The shared shop stays open during this test and is put back at the end, as the closing hook
    // needs it.
    const main = shop;
    const dir = mkdtempSync(join(tmpdir(), 'shop-old-keys-'));
    const file = join(dir, 'shop.db');
    const device = 'd0d0d0d0-5555-4aaa-8bbb-000000000001';
    const key = 'd0d0d0d0-5555-4aaa-8bbb-00000000000a';
    const reopen = async () => {
      // Closes only a shop this test opened, never the shared one.
      if (shop !== main) await shop.close();
      shop = await startShop({ dbPath: file });
    };
    try {
      await reopen();
      const id = freshProduct(10);
      const placed = await checkout([{ id, quantity: 1 }], key, { device });
      const cancelled = await checkout([{ id, quantity: 2 }], null, { device });
      await shop.close();
      // The test's shop is already closed. Pointing back at the shared one keeps reopen() and the
      // finally block from closing it twice.
      shop = main;

      // As the backend before left it: keys by the bare device id, no hashes, no new columns.
      const raw = new Database(file);
      // The status 11 is written straight into the row, so no code runs that would return the 2
      // units. Dropping stock_returned also removes any record of whether they came back.
      raw.exec(`UPDATE idempotency_keys SET scope = '${device}';
        ALTER TABLE idempotency_keys DROP COLUMN body_hash;
        ALTER TABLE orders DROP COLUMN client_ip;
        ALTER TABLE orders DROP COLUMN stock_returned;
        UPDATE orders SET order_status = 11 WHERE order_code = '${cancelled.code}';`);
      raw.close();

      await reopen();
      const again = await checkout([{ id, quantity: 1 }], key, { device });
      // The stored row has a bare device id and no body hash to compare with, and must still be
      // recognised as this guest's key.
      expect(again).toMatchObject({ status: 200, code: placed.code, replayed: 'true' });
      // Cancelled before: neither reopening it nor cancelling it again brings its units back.
      expect(() => setOrderStatus(db(), cancelled.code!, 1)).toThrow(/cannot become 1 /);
      // Setting the same status again is accepted without an error, but must not move stock.
      setOrderStatus(db(), cancelled.code!, 11);
      // 10 - 1 - 2 = 7. Returning the cancelled units would give 9.
      expect(stockOf(id)).toBe(7);
      expect((await checkout([{ id, quantity: 1 }], null, { device })).status).toBe(200);
    } finally {
      // Runs after a failed assertion too. The shop is closed before its directory is deleted.
      if (shop !== main) await shop.close();
      shop = main;
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
