import { relative, resolve, sep } from 'node:path';
import { constants as zlib } from 'node:zlib';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** File names under these folders carry their content's hash: a new build means a new name. */
const HASHED = ['_expo/static/', 'assets/'];

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * Compresses replies made per request (the API, the pages) with brotli, or gzip for clients
 * without it. A middling brotli level: the top one costs a second on a large catalogue reply.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
}

/**
 * Serves the web build: the `.br` / `.gz` made beside each file at build time when the client
 * takes them, hashed files cached for good, everything else (index.html first) revalidated.
 */
export async function serveWeb(app: FastifyInstance, webRoot: string): Promise<void> {
  const root = resolve(webRoot);
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    // Nothing whose name starts with a dot (.env, .git) leaves the web root, as if it were not there.
    dotfiles: 'ignore',
    setHeaders(res, path) {
      const file = relative(root, path).split(sep).join('/');
      res.setHeader(
        'cache-control',
        HASHED.some((dir) => file.startsWith(dir)) ? IMMUTABLE : REVALIDATE,
      );
      res.setHeader('vary', 'Accept-Encoding');
    },
  });
}
