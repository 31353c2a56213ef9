import { createHmac } from 'node:crypto';
import { existsSync } from 'node:fs';
import { STATUS_CODES, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { join, resolve } from 'node:path';

import rateLimit from '@fastify/rate-limit';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import { z } from 'zod';

import { accountRoutes } from './accounts';
import { setSessionRule } from './auth';
import { catalogRoutes } from './catalog';
import { DEFAULT_SETTINGS, type ShopSettings } from './config';
import { guardConnections } from './connections';
import { createBackground, type Background, type ShopContext } from './context';
import { openDatabase, type DB } from './db';
import { deviceRoutes } from './device';
import { MSG, ShopError } from './errors';
import { parsePicturePath, renderPicture, type Picture } from './images';
import { createMailer, type Mailer } from './mail';
import { orderRoutes } from './orders';
import { otpRoutes } from './otp';
import { pageRoutes } from './pages';
import { postalRoutes } from './postal';
import { seedCatalog, type SeedSize } from './seed';
import { shopSecret } from './secret';
import { securityHeaders } from './security';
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
};

declare module 'fastify' {
  interface FastifyInstance {
    shop: { db: DB; mailer: Mailer; context: ShopContext };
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

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, MSG.timeout],
  HPE_HEADER_OVERFLOW: [431, MSG.tooLarge],
};

/** A request Node could not read gets the shop's JSON error, not Node's or Fastify's English. */
function answerClientError(
  error: Error & { code?: string },
  socket: Socket,
  headerLines: string,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, MSG.badJson];
  const body = JSON.stringify({ message, errors: null });
  // A second answer in the middle of one already under way would garble both (Node checks so too).
  const current = (socket as Socket & { _httpMessage?: ServerResponse | null })._httpMessage;
  try {
    if (socket.writable && !current?.headersSent) {
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
          headerLines +
          'Content-Type: application/json; charset=utf-8\r\n' +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    }
  } finally {
    socket.destroy();
  }
}

function pictureExists(db: DB, p: Picture): boolean {
  if (p.kind === 'banners')
    return db.prepare('SELECT 1 FROM banners WHERE id = ?').get(p.id) !== undefined;
  if (p.kind === 'categories') {
    return (
      p.index === 0 && db.prepare('SELECT 1 FROM categories WHERE id = ?').get(p.id) !== undefined
    );
  }
  const row = db.prepare('SELECT image_count FROM products WHERE id = ?').get(p.id) as
    { image_count: number } | undefined;
  return row !== undefined && p.index <= row.image_count;
}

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

  const timeout = Math.round(settings.requestTimeout * 1000);
  const webRoot = options.webRoot === undefined ? null : options.webRoot;
  const hasWeb = webRoot !== null && existsSync(join(webRoot, 'index.html'));
  const security = securityHeaders(hasWeb ? webRoot : null);
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // One SQLite writer: the order transaction is what serialises checkouts.
    forceCloseConnections: true,
    clientErrorHandler: (error, socket) => answerClientError(error, socket, security.lines),
    // A path Fastify cannot decode (a bad percent-escape) gets the shop's answer, not its English
    // one, which would echo the path.
    frameworkErrors: (error, request, reply) => {
      const bad = error.code === 'FST_ERR_BAD_URL' || error.code === 'FST_ERR_MAX_PARAM_LENGTH';
      security.apply(request.raw, reply.raw);
      void (reply as unknown as FastifyReply)
        .code(bad ? 400 : 500)
        .send({ message: bad ? MSG.badUrl : MSG.server, errors: null });
    },
    // A client that sends headers and then stalls (or never reads) gives its socket back.
    // The idle cut comes later, so a slow request gets its 408 first.
    requestTimeout: timeout,
    connectionTimeout: timeout * 2,
    http: {
      // Node would answer a request without Host with an empty 400; the shop answers it below.
      requireHostHeader: false,
      headersTimeout: timeout,
      // Node looks for overdue requests every 30 s unless told otherwise.
      connectionsCheckingInterval: timeout > 0 ? Math.min(1000, Math.max(10, timeout / 4)) : 30_000,
    },
  });
  // Held sockets would otherwise use up the process's file limit, and without a cap per address
  // one address could take every place.
  const connections = guardConnections(
    app.server,
    settings.maxConnections,
    settings.maxConnectionsPerAddress,
  );
  // After an answer Node idles a kept-alive socket for keepAliveTimeout + 1 s, not for the socket
  // timeout; 0 leaves the socket timeout in charge. Set on the server: Fastify reads 0 as 72 s.
  app.server.keepAliveTimeout = Math.max(0, timeout * 2 - 1000);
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

  app.addHook('onRequest', async (request, reply) => {
    if (!connections.isRefused(request.raw.socket)) return;
    reply.header('connection', 'close').header('retry-after', '5');
    throw new ShopError(503, MSG.busy);
  });
  app.addHook('onRequest', async (request) => {
    const { httpVersionMajor, httpVersionMinor } = request.raw;
    const http11 = httpVersionMajor > 1 || (httpVersionMajor === 1 && httpVersionMinor >= 1);
    if (http11 && !request.headers.host) throw new ShopError(400, MSG.noHost);
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/api') || request.url.startsWith('/postal'))
      reply.headers(CORS_HEADERS);
  });

  app.setErrorHandler(
    (error: Error & { statusCode?: number; validation?: unknown }, request, reply) => {
      if (error instanceof ShopError) return reply.code(error.statusCode).send(error.reply());
      const status = error.statusCode ?? 500;
      if (status >= 500) request.log.error({ err: error }, 'request failed');
      const message =
        status === 429
          ? MSG.tooMany
          : status === 413
            ? MSG.tooLarge
            : status === 404
              ? MSG.notFound
              : status === 403
                ? MSG.outsideWebRoot
                : status >= 500
                  ? MSG.server
                  : MSG.badJson;
      return reply.code(status).send({ message, errors: null });
    },
  );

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

  app.get('/images/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const picture = parsePicturePath(path);
    if (!picture || !pictureExists(db, picture)) throw new ShopError(404, MSG.notFound);
    reply.type('image/png').header('cache-control', 'public, max-age=86400');
    return renderPicture(picture);
  });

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
    await context.background.settle();
    await mailer.flush();
    db.close();
  });

  app.decorate('shop', { db, mailer, context });
  return app;
}
