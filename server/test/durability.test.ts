// A shop killed outright (kill -9) while many customers place orders keeps every order it
// acknowledged, and its stock still adds up.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { Agent, request } from 'undici';

import { freePort } from '../../scripts/freePort';
import { backendReady } from '../../test/localServer';
import { checkoutBody } from './shop';

/**
 * Each writer sends one order a round, over a connection of its own.
 */
const WRITERS = 200;
const ROUNDS = 2;
// Killed once this many orders are acknowledged, with the rest still in flight.
const KILL_AFTER = 40;

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'shop-kill-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Runs the real server as a child process and resolves once it is ready. Each start uses the same
 * folder and secret, so a restart has to carry on from the database that the last kill left
 * behind.
 */
async function startBackend(port: number): Promise<ChildProcess> {
  // A separate process is needed because SIGKILL ends a process without letting it clean up. The
  // request limits are raised and the caps set to 0 because all the writers share one address.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SHOP_DB: join(dir, 'shop.db'),
      SHOP_OUTBOX: join(dir, 'outbox'),
      SHOP_SECRET: 's'.repeat(40),
      LOG_LEVEL: 'error',
      SHOP_CHECKOUT_LIMIT: '1000000',
      SHOP_CHECKOUT_DEVICE_LIMIT: '1000000',
      SHOP_MAX_CONNECTIONS_PER_ADDRESS: '0',
      SHOP_MAX_DAILY_QUANTITY: '0',
    },
  });
  try {
    await backendReady(child, 30_000);
  } catch (error) {
    // Without this, a child that never became ready would live on after the failed test.
    child.kill('SIGKILL');
    throw error;
  }
  return child;
}

const killed = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    // The exit event is not repeated, so a child that is already gone has to be recognised by its
    // state. After a signal exitCode stays null and signalCode is set, hence both are checked.
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });

/** Every writer orders one unit; the shop is killed midway. Returns the codes acknowledged. */
async function placeUntilKilled(port: number, round: number, products: number[]) {
  const child = await startBackend(port);
  // One connection for each writer lets all 200 requests be in flight together instead of queueing
  // in the client.
  const agent = new Agent({ connections: WRITERS });
  const acknowledged: string[] = [];
  const writers = Array.from({ length: WRITERS }, async (_, i) => {
    const device = `may-${round}-${i}`;
    // With 20 products, each gets 10 orders a round and 20 over both rounds, well within the stock
    // of at least 50 that was asked for.
    const body = checkoutBody([{ id: products[i % products.length]!, quantity: 1 }], {
      device_id: device,
      contact_email: `khach${round}-${i}@example.jp`,
    });
    try {
      const res = await request(`http://127.0.0.1:${port}/api/checkout`, {
        method: 'POST',
        dispatcher: agent,
        headers: {
          'content-type': 'application/json',
          'x-device-id': device,
          authorization: 'Bearer null',
          'idempotency-key': `${device}-key`,
        },
        body: JSON.stringify(body),
      });
      // A reply cut off in the middle makes this throw, so an order counts as acknowledged only
      // once its whole reply has been read.
      const reply = (await res.body.json()) as {
        data?: { purchased_product?: { order_code: string } };
      };
      const code = reply.data?.purchased_product?.order_code;
      if (res.statusCode === 200 && code) {
        acknowledged.push(code);
        // Testing for equality sends the kill once, at the 40th reply. Replies already on their
        // way may still raise the count.
        if (acknowledged.length === KILL_AFTER) child.kill('SIGKILL');
      }
    } catch {
      // Cut off by the kill: not acknowledged, so either outcome is sound.
    }
  });
  await Promise.all(writers);
  // Ends the server also when fewer than 40 orders were acknowledged. Waiting for the exit then
  // leaves the port and the database to the next start.
  child.kill('SIGKILL');
  await killed(child);
  await agent.close();
  return acknowledged;
}

it('keeps every acknowledged order through two kills under 200 writers, and stock adds up', async () => {
  const port = await freePort();
  // First start seeds the catalogue; then note the stock before any order.
  const seeding = await startBackend(port);
  // The seeding run gets SIGTERM, which a process can handle, so the hard kills are kept for the
  // rounds with orders.
  seeding.kill('SIGTERM');
  await killed(seeding);
  const before = new Database(join(dir, 'shop.db'), { readonly: true });
  const stock = new Map(
    (
      before
        .prepare('SELECT id, stock FROM products WHERE is_active = 1 AND stock >= 50 LIMIT 20')
        .all() as { id: number; stock: number }[]
    ).map((p) => [p.id, p.stock]),
  );
  before.close();
  const products = [...stock.keys()];
  expect(products.length).toBeGreaterThan(0);

  const acknowledged: string[] = [];
  for (let round = 0; round < ROUNDS; round++)
    acknowledged.push(...(await placeUntilKilled(port, round, products)));
  // At least 80 orders over the two rounds, since with few or none acknowledged the check for lost
  // ones would prove little.
  expect(acknowledged.length).toBeGreaterThanOrEqual(KILL_AFTER * ROUNDS);

  const after = new Database(join(dir, 'shop.db'), { readonly: true });
  const stored = new Set(
    (after.prepare('SELECT order_code FROM orders').all() as { order_code: string }[]).map(
      (o) => o.order_code,
    ),
  );
  // Filtering for the missing codes makes a failure name them. Orders stored without an
  // acknowledgement are allowed, because the kill may fall between the write and the reply.
  expect(acknowledged.filter((code) => !stored.has(code))).toEqual([]);
  for (const [id, initial] of stock) {
    const { left } = after.prepare('SELECT stock AS left FROM products WHERE id = ?').get(id) as {
      left: number;
    };
    // SUM over no rows gives NULL, so COALESCE turns a product that nobody bought into 0.
    const { sold } = after
      .prepare('SELECT COALESCE(SUM(quantity), 0) AS sold FROM order_items WHERE product_id = ?')
      .get(id) as { sold: number };
    // This covers unacknowledged orders too: from a stock of 60, 17 units sold must leave 43. An
    // order saved without its stock being taken, or the reverse, breaks the sum.
    expect(left + sold).toBe(initial);
  }
  after.close();
}, 120_000);
