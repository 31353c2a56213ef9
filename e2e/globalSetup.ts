import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startLocalShop } from '../test/localServer';

/** Builds the web app if needed, then runs the backend on a free port with a fresh database. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // SHOP_BASE_URL set by hand runs the tests against a backend that is already up.
  if (process.env.SHOP_BASE_URL) return async () => undefined;
  const build = spawnSync(process.execPath, ['scripts/start.mjs', '--build-only'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('web build failed');

  const work = mkdtempSync(join(tmpdir(), 'shop-e2e-'));
  // Tests that change the shop's settings reach the same database as the backend.
  const database = join(work, 'shop.db');
  process.env.SHOP_E2E_DB = database;
  // Tests that read mailed codes reach the backend's outbox.
  const outbox = join(work, 'outbox');
  process.env.SHOP_E2E_OUTBOX = outbox;
  // Every test signs in and registers from the one loopback address: the per-address budget of
  // sign-ins and registrations is the backend suite's to test, not a limit on this suite's size.
  const shop = await startLocalShop({ database, outbox, settings: { SHOP_LOGIN_LIMIT: '500' } });
  process.env.SHOP_BASE_URL = shop.base;

  return async () => {
    await shop.stop();
    rmSync(work, { recursive: true, force: true });
  };
}
