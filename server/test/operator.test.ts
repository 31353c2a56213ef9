// The operator's command writes to the database the running backend writes to: neither may
// fail with "database is locked" when they meet.
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { Agent, request } from 'undici';

import { freePort } from '../../scripts/freePort';
import { backendReady } from '../../test/localServer';
import { checkoutBody } from './shop';

/**
 * Rejects when the process exits with a code other than 0, with its stderr on the error;
 * `operator` relies on that to tell a failed command from a done one.
 */
const run = promisify(execFile);
const WORKERS = 12;
const ORDERS = 12;

let dir: string;
let backend: ChildProcess | null = null;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'shop-operator-'));
});
afterAll(async () => {
  // Only a backend still running is waited for: `exit` fires once, so waiting for one that has
  // already ended would hang. The listener goes on before the signal, and the folder is removed
  // after the exit because the backend's database lies in it.
  if (backend && backend.exitCode === null && backend.signalCode === null) {
    const exited = new Promise((resolve) => backend!.once('exit', resolve));
    backend.kill('SIGTERM');
    await exited;
  }
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A function because `dir` is set only in `beforeAll`. The backend and the commands get the same
 * database path, so their writes meet in one file.
 */
const env = () => ({
  ...process.env,
  SHOP_DB: join(dir, 'shop.db'),
  SHOP_OUTBOX: join(dir, 'outbox'),
  SHOP_SECRET: 's'.repeat(40),
  LOG_LEVEL: 'error',
  SHOP_CHECKOUT_LIMIT: '1000000',
  SHOP_CHECKOUT_DEVICE_LIMIT: '1000000',
  SHOP_PUSH_TOKEN_LIMIT: '1000000',
  SHOP_ACCESS_LOG_LIMIT: '1000000',
  SHOP_MAX_CONNECTIONS_PER_ADDRESS: '0',
  SHOP_MAX_DAILY_QUANTITY: '0',
});

/** `npm run shop -- order-status <code> <status>`, as its own process. */
const operator = (code: string, status: string) =>
  run(process.execPath, ['--import', 'tsx', 'server/src/shop.ts', 'order-status', code, status], {
    env: env(),
  }).then(
    () => null,
    (error: { stderr?: string; message: string }) =>
      `${code} ${status}: ${error.stderr || error.message}`,
  );

it('runs the operator command under a busy backend with no 5xx and no failed command', async () => {
  const port = await freePort();
  backend = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    env: { ...env(), PORT: String(port), HOST: '127.0.0.1' },
  });
  const base = `http://127.0.0.1:${port}/api`;
  await backendReady(backend, 30_000);
  const agent = new Agent({ connections: WORKERS });
  const send = async (path: string, body: unknown, device: string) => {
    const res = await request(`${base}${path}`, {
      method: 'POST',
      dispatcher: agent,
      headers: {
        'content-type': 'application/json',
        'x-device-id': device,
        'x-platform': 'android',
        authorization: 'Bearer null',
      },
      body: JSON.stringify(body),
    });
    // The body is read whatever the status: undici frees the connection for the next request once
    // the body is consumed.
    const text = await res.body.text();
    return { status: res.statusCode, text };
  };

  // Opened once the backend is up, since a read-only connection cannot create the file. Taking the
  // product with the most stock leaves room for the orders below, and this first `stock` is the
  // total the last check compares with.
  const watched = new Database(join(dir, 'shop.db'), { readonly: true });
  const product = watched
    .prepare('SELECT id, stock FROM products WHERE is_active = 1 ORDER BY stock DESC LIMIT 1')
    .get() as { id: number; stock: number };
  const codes: string[] = [];
  for (let i = 0; i < ORDERS; i++) {
    const device = `van-hanh-${i}`;
    const placed = await send(
      '/checkout',
      checkoutBody([{ id: product.id, quantity: 1 }], { device_id: device }),
      device,
    );
    expect(placed.status).toBe(200);
    codes.push(JSON.parse(placed.text).data.purchased_product.order_code);
  }

  // Customers keep writing (push tokens, visits, orders) while the operator works.
  const failures: string[] = [];
  let busy = true;
  let requests = 0;
  const customers = Array.from({ length: WORKERS }, async (_, w) => {
    // Of five requests the fifth (n = 4, 9, 14) is a checkout, the others send one of seven push
    // tokens. `busy` is looked at between requests, so one under way is finished and counted.
    for (let n = 0; busy; n++) {
      const device = `khach-${w}`;
      const reply =
        n % 5 === 4
          ? await send(
              '/checkout',
              checkoutBody([{ id: product.id, quantity: 1 }], { device_id: device }),
              device,
            )
          : await send('/notifica-token', { token: `fcm-${w}-${n % 7}` }, device);
      requests++;
      if (reply.status >= 500) failures.push(`${reply.status} ${reply.text}`);
    }
  });

  // Each order: confirmed, then three cancels or completions at the same moment.
  const refused: string[] = [];
  for (const [i, code] of codes.entries()) {
    refused.push(
      ...((await Promise.all([operator(code, 'confirmed')])).filter(Boolean) as string[]),
    );
    const last = i % 2 === 0 ? 'cancelled' : 'completed';
    // Three processes ask for the same status at once. The two that come late must succeed too,
    // and without giving the order's units back a second time.
    const together = await Promise.all([
      operator(code, last),
      operator(code, last),
      operator(code, last),
    ]);
    refused.push(...(together.filter(Boolean) as string[]));
  }
  // Must come before the wait below: the customers loop until it is false.
  busy = false;
  await Promise.all(customers);
  await agent.close();

  expect(refused).toEqual([]);
  expect(failures).toEqual([]);
  // Without enough requests in that time, the empty failure list would prove little.
  expect(requests).toBeGreaterThan(100);
  // Half the operator's orders came back on the shelf, once each.
  const { left } = watched
    .prepare('SELECT stock AS left FROM products WHERE id = ?')
    .get(product.id) as {
    left: number;
  };
  const { sold } = watched
    .prepare(
      `SELECT COALESCE(SUM(i.quantity), 0) AS sold FROM order_items i JOIN orders o ON o.id = i.order_id
       WHERE i.product_id = ? AND o.stock_returned = 0`,
    )
    .get(product.id) as { sold: number };
  // With 500 at the start, 12 operator orders and 30 customer orders, 42 are taken and the 6
  // cancelled ones come back: 464 left + 36 sold = 500. One unit returned twice would give 501.
  expect(left + sold).toBe(product.stock);
  watched.close();
}, 60_000);
