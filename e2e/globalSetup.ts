import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, waitUntilUp } from '../test/localServer';

/** Builds the web app if needed, then runs the backend on a free port with a fresh database. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // SHOP_BASE_URL set by hand runs the tests against a backend that is already up.
  if (process.env.SHOP_BASE_URL) return async () => undefined;
  const build = spawnSync(process.execPath, ['scripts/start.mjs', '--build-only'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('web build failed');

  const work = mkdtempSync(join(tmpdir(), 'shop-e2e-'));
  const port = await freePort();
  // Tests that change the shop's settings reach the same database as the backend.
  const database = join(work, 'shop.db');
  process.env.SHOP_E2E_DB = database;
  // Tests that read mailed codes reach the backend's outbox.
  const outbox = join(work, 'outbox');
  process.env.SHOP_E2E_OUTBOX = outbox;
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SHOP_DB: database,
      SHOP_OUTBOX: outbox,
      LOG_LEVEL: 'warn',
    },
  });
  const base = `http://127.0.0.1:${port}`;
  process.env.SHOP_BASE_URL = base;
  try {
    await waitUntilUp(`${base}/api/category`, Date.now() + 30_000);
  } catch (error) {
    server.kill('SIGTERM');
    throw error;
  }

  return async () => {
    if (server.exitCode === null) {
      const exited = new Promise((r) => server.once('exit', r));
      process.kill(server.pid!, 'SIGTERM');
      await exited;
    }
    rmSync(work, { recursive: true, force: true });
  };
}
