/* global setTimeout */
// The stand-in backend, started the way `npm start` runs it, each on a free port with its own
// throwaway database, so the shop's data in .data/ is never touched.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { backendReady } from '../scripts/backendReady.js';
import { freePort } from '../scripts/freePort.js';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * Starts a backend serving `webRoot` (the app's dist/ by default); `seed` is SHOP_SEED.
 * Resolves to { url, dbPath, stop }; stop() always ends the process and removes its database.
 */
export async function startBackend({ webRoot = join(ROOT, 'dist'), seed } = {}) {
  const work = mkdtempSync(join(tmpdir(), 'shop-bench-db-'));
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SHOP_DB: join(work, 'shop.db'),
      SHOP_OUTBOX: join(work, 'outbox'),
      SHOP_WEB_ROOT: webRoot,
      ...(seed ? { SHOP_SEED: seed } : {}),
      LOG_LEVEL: 'warn',
    },
  });
  const exited = new Promise((done) => child.once('exit', done));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((done) => setTimeout(done, 5000))]);
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
    rmSync(work, { recursive: true, force: true });
  };
  const url = `http://127.0.0.1:${port}/`;
  try {
    // A big seed fills its database before the server listens.
    await backendReady(child, 120_000);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, dbPath: join(work, 'shop.db'), stop };
}
