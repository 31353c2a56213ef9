import { createHmac } from 'node:crypto';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { z } from 'zod';

import { accountRoutes } from '../accounts/accounts';
import { setSessionRule } from '../accounts/auth';
import { deviceRoutes } from '../accounts/device';
import { otpRoutes } from '../accounts/otp';
import { catalogRoutes } from '../catalog/catalog';
import { createMailer, type Mailer } from '../mail/mail';
import { orderRoutes } from '../orders/orders';
import { pageRoutes } from '../pages/pages';
import {
  createPictures,
  imageRoutes,
  type PictureOptions,
  type Pictures,
} from '../pictures/images';
import { postalRoutes } from '../postal/postal';
import { type DB, openDatabase } from '../store/db';
import { shopSecret } from '../store/secret';
import { seedCatalog, type SeedSize } from '../store/seed';
import { DEFAULT_SETTINGS, type ShopSettings } from './config';
import { connectionOptions, limitConnections } from './connections';
import { type Background, createBackground, type ShopContext, type ShopPlugin } from './context';
import { answerError, frameworkErrors } from './errorReplies';
import { MSG, ShopError } from './errors';
import { securityHeaders } from './security';
import { registerCompression, serveWeb } from './static';
import { routeSchemasFromZod } from './validation';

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

// The web app may be served from elsewhere (the dev server, say): any origin, no cookies.
const CORS = {
  origin: '*',
  methods: ['GET', 'POST', 'OPTIONS'],
  allowedHeaders: [
    'Content-Type',
    'Accept',
    'X-Requested-With',
    'X-Device-ID',
    'X-Platform',
    'Authorization',
    'Idempotency-Key',
  ],
  maxAge: 600,
  // A bare OPTIONS is answered as a preflight is, with no complaint.
  strictPreflight: false,
};

/** The routes of one prefix, each domain a plugin of its own, behind the cross-origin rule. */
function apiScope(ctx: ShopContext, plugins: ShopPlugin[]) {
  return async (scope: FastifyInstance) => {
    await scope.register(cors, CORS);
    for (const plugin of plugins) await scope.register(plugin, { ctx });
  };
}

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

  app.setErrorHandler(answerError);
  routeSchemasFromZod(app);
  app.decorateRequest('account', null);

  await app.register(
    apiScope(context, [deviceRoutes, catalogRoutes, orderRoutes, accountRoutes, otpRoutes]),
    { prefix: '/api' },
  );
  await app.register(apiScope(context, [postalRoutes]), { prefix: '/postal' });

  const pictures = createPictures(db, {
    dir: dbPath === ':memory:' ? null : join(dirname(resolve(dbPath)), 'pictures'),
    ahead: false,
    ...options.pictures,
  });
  await app.register(imageRoutes, { db, pictures });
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
