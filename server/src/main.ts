import { resolve } from 'node:path';

import { buildServer, logOptions } from './http/app';
import { settingsFromEnv } from './http/config';
import { installingNode, runOn } from './store/installingNode';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  // Loopback by default: the emulator's 10.0.2.2 and `adb reverse` both arrive there.
  // HOST=0.0.0.0 opens it to phones on the same network.
  const host = process.env.HOST ?? '127.0.0.1';
  // SHOP_SEED=50x100 fills a new database with a benchmark-sized catalogue instead of the shop.
  const size = /^(\d+)x(\d+)$/.exec(process.env.SHOP_SEED ?? '');
  const app = await buildServer({
    seed: size ? { categories: Number(size[1]), productsPerCategory: Number(size[2]) } : 'shop',
    dbPath: resolve(process.env.SHOP_DB ?? '.data/shop.db'),
    outboxDir: resolve(process.env.SHOP_OUTBOX ?? '.data/outbox'),
    smtpUrl: process.env.SMTP_URL || null,
    webRoot: resolve(process.env.SHOP_WEB_ROOT ?? 'dist'),
    settings: settingsFromEnv(),
    // Without it, a secret is made once and kept beside the database.
    secret: process.env.SHOP_SECRET || null,
    // Drawn once, in the background from the start, into files that are then only read.
    pictures: {
      ahead: true,
      ...(process.env.SHOP_PICTURES ? { dir: resolve(process.env.SHOP_PICTURES) } : {}),
    },
    logger: logOptions(process.env.LOG_LEVEL ?? 'info'),
  });

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'stopping');
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'unclean stop');
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));

  await app.listen({ port, host });
  const shown = host === '0.0.0.0' || host === '127.0.0.1' ? 'localhost' : host;
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  const url = `http://${shown.includes(':') ? `[${shown}]` : shown}:${actual}`;
  app.log.info(`Chợ Việt backend ready: ${url}`);
  // `npm start` prints the address only once it answers.
  process.send?.({ ready: url });
}

const other = installingNode();
if (other) void runOn(other).then((code) => process.exit(code));
else
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
