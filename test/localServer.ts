import { spawn } from 'node:child_process';

import { backendReady } from '../scripts/backendReady';
import { freePort } from '../scripts/freePort';

export { backendReady };

export type LocalShop = { base: string; stop(): Promise<void> };

/**
 * Starts the stand-in backend on a free loopback port with its data in the given places, and
 * resolves once it says it is ready; stop() ends it and waits for it to exit.
 */
export async function startLocalShop(places: {
  database: string;
  outbox: string;
  webRoot?: string;
  /** Settings of the backend (environment variables) on top of its defaults. */
  settings?: Record<string, string>;
}): Promise<LocalShop> {
  const port = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SHOP_DB: places.database,
      SHOP_OUTBOX: places.outbox,
      ...(places.webRoot ? { SHOP_WEB_ROOT: places.webRoot } : {}),
      LOG_LEVEL: 'warn',
      ...places.settings,
    },
  });
  const stop = async () => {
    if (server.exitCode !== null || server.signalCode !== null) return;
    const exited = new Promise((resolve) => server.once('exit', resolve));
    server.kill('SIGTERM');
    await exited;
  };
  const base = `http://127.0.0.1:${port}`;
  try {
    await backendReady(server, 30_000);
  } catch (error) {
    await stop();
    throw error;
  }
  return { base, stop };
}
