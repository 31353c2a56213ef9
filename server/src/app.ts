import { createHmac } from 'node:crypto';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { z } from 'zod';

import { accountRoutes } from './accounts';
import { setSessionRule } from './auth';
import { catalogRoutes } from './catalog';
import { DEFAULT_SETTINGS, type ShopSettings } from './config';
import { connectionOptions, limitConnections } from './connections';
import { type Background, createBackground, type ShopContext } from './context';
import { type DB, openDatabase } from './db';
import { deviceRoutes } from './device';
import { answerError, frameworkErrors } from './errorReplies';
import { MSG, ShopError } from './errors';
import { createPictures, imageRoutes, type PictureOptions, type Pictures } from './images';
import { createMailer, type Mailer } from './mail';
import { orderRoutes } from './orders';
import { otpRoutes } from './otp';
import { pageRoutes } from './pages';
import { postalRoutes } from './postal';
import { shopSecret } from './secret';
import { securityHeaders } from './security';
import { seedCatalog, type SeedSize } from './seed';
import { registerCompression, serveWeb } from './static';

// Anything zod would say in English says this instead; fields with their own text keep it.
z.config({ customError: () => MSG.invalid });

export type BuildOptions = {
  /** SQLite file, or ':memory:' (the default). */
  dbPath?: string;
  outboxDir?: string;
  smtpUrl?: string | null;
  now?: () => number;
  settings?: Partial<ShopSettings>;
  /** The web build to serve at "/"; null serves none. */
  webRoot?: string | null;
  /** Catalogue to put into an empty database; false leaves it empty. */
  seed?: SeedSize | false;
  logger?: FastifyServerOptions['logger'];
  /** Key for reset-code hashes; null takes the file beside the database (made when missing). */
  secret?: string | null;
  /** Tests may hold the work that follows a reply. */
  background?: Background;
  /**
   * The pictures' folder (by default beside the database; for one in memory, a folder removed at
   * close) and whether to draw them all at start rather than as they are first asked for.
   */
  pictures?: Partial<PictureOptions>;
};

declare module 'fastify' {
  interface FastifyInstance {
    shop: { db: DB; mailer: Mailer; context: ShopContext; pictures: Pictures };
  }
}

export type Shop = FastifyInstance;

export const BODY_LIMIT = 64 * 1024;

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers':
    'Content-Type, Accept, X-Requested-With, X-Device-ID, X-Platform, Authorization, Idempotency-Key',
  'access-control-max-age': '600',
};

/** Secrets that must never reach the log. */
export const REDACT = [
  'req.headers.authorization',
  'headers.authorization',
  'body.password',
  'body.password_confirmation',
  'body.otp',
  'body.token',
  'password',
  'otp',
  'token',
];

/** Pino options of the shop's log: JSON lines with the secrets censored. */
export function logOptions(level: string, stream?: NodeJS.WritableStream) {
  return { level, redact: { paths: REDACT, censor: '[redacted]' }, ...(stream ? { stream } : {}) };
}

export async function buildServer(options: BuildOptions = {}): Promise<Shop> {
  const settings: ShopSettings = { ...DEFAULT_SETTINGS, ...options.settings };
  const dbPath = options.dbPath ?? ':memory:';
  // The database first: it makes the folder that the secret file sits in.
  const db = openDatabase(dbPath);
  let secret: string;
  try {
    secret = shopSecret(dbPath, options.secret);
  } catch (error) {
    db.close();
    throw error;
  }
  if (options.seed !== false) seedCatalog(db, options.seed ?? 'shop');

  const webRoot = options.webRoot === undefined ? null : options.webRoot;
  const hasWeb = webRoot !== null && existsSync(join(webRoot, 'index.html'));
  const security = securityHeaders(hasWeb ? webRoot : null);
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    frameworkErrors: frameworkErrors(security),
    ...connectionOptions(settings, security.lines),
  });
  const connections = limitConnections(app.server, settings);
  const mailer = createMailer({
    from: settings.mailFrom,
    outboxDir: options.outboxDir ?? resolve('.data/outbox'),
    smtpUrl: options.smtpUrl ?? null,
    onError: (error) => app.log.error({ err: error }, 'mail not sent'),
  });
  const context: ShopContext = {
    db,
    settings,
    now: options.now ?? Date.now,
    mailer,
    keyedHash: (text) => createHmac('sha256', secret).update(text).digest('hex'),
    background:
      options.background ??
      createBackground((error) => app.log.error({ err: error }, 'background work failed')),
  };

  setSessionRule(db, { days: settings.sessionDays, now: context.now });

  // The app sends "Content-Type: application/json" also on bodiless POSTs (/recents, /logout).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ShopError(400, MSG.badJson), undefined);
    }
  });

  await security.register(app);
  await app.register(rateLimit, { global: false });
  await registerCompression(app);

  app.addHook('onRequest', connections.refuseOverCap);
  app.addHook('onRequest', connections.requireHost);
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/api') || request.url.startsWith('/postal'))
      reply.headers(CORS_HEADERS);
  });

  app.setErrorHandler(answerError);

  await app.register(
    async (api) => {
      api.options('/*', async (_request, reply) => reply.code(204).send());
      deviceRoutes(api, context);
      catalogRoutes(api, context);
      orderRoutes(api, context);
      accountRoutes(api, context);
      otpRoutes(api, context);
    },
    { prefix: '/api' },
  );
  await app.register(
    async (postal) => {
      postal.options('/*', async (_request, reply) => reply.code(204).send());
      postalRoutes(postal);
    },
    { prefix: '/postal' },
  );

  const pictures = createPictures(db, {
    dir: dbPath === ':memory:' ? null : join(dirname(resolve(dbPath)), 'pictures'),
    ahead: false,
    ...options.pictures,
  });
  await imageRoutes(app, db, pictures);
  pageRoutes(app);

  if (hasWeb) {
    await serveWeb(app, webRoot);
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send('Chưa có bản web của ứng dụng. Hãy chạy "npm run build:web" rồi tải lại trang.\n'),
    );
  }

  app.setNotFoundHandler((request, reply) => {
    const api = /^\/(api|postal|images|HomePage)(\/|$)/.test(request.url);
    // The web app routes on the client: any other page address gets its index.
    if (!api && hasWeb && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ message: MSG.notFound, errors: null });
  });

  app.addHook('onClose', async () => {
    await pictures.close();
    await context.background.settle();
    await mailer.flush();
    db.close();
  });

  app.decorate('shop', { db, mailer, context, pictures });
  return app;
}
