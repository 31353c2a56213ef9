import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';

/** Hashes of the inline scripts of the web build's index page, for its script policy. */
function inlineScriptHashes(webRoot: string | null): string[] {
  const index = webRoot === null ? null : join(webRoot, 'index.html');
  if (index === null || !existsSync(index)) return [];
  const html = readFileSync(index, 'utf8');
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body!).digest('base64')}'`,
  );
}

/**
 * The security headers of every reply. The policy is the web app's: everything from this
 * origin, the index page's own early script by its hash, inline styles (react-native-web writes
 * its styles at run time), and framing only by the shop's own pages, which show the policy and
 * guide pages in a frame.
 */
function securityOptions(webRoot: string | null): FastifyHelmetOptions {
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...inlineScriptHashes(webRoot)],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'"],
        frameSrc: ["'self'"],
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'self'"],
      },
    },
    frameguard: { action: 'sameorigin' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // The app's dev server (another origin) shows the pictures too.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Plain HTTP on a local machine: a proxy in front that speaks TLS sets its own.
    strictTransportSecurity: false,
  };
}

export type SecurityHeaders = {
  /** Adds the headers to every reply that passes Fastify's hooks. */
  register(app: FastifyInstance): Promise<void>;
  /** Adds them to a reply that does not (a path Fastify could not decode). */
  apply(req: IncomingMessage, res: ServerResponse): void;
  /** The same as header lines, for a reply written straight to the socket. */
  lines: string;
};

export function securityHeaders(webRoot: string | null): SecurityHeaders {
  const options = securityOptions(webRoot);
  // The plugin's types come from helmet's CommonJS side, this import's from its ES one.
  const headers = helmet(options as Parameters<typeof helmet>[0]);
  const apply = (req: IncomingMessage, res: ServerResponse) => headers(req, res, () => undefined);
  const set: string[] = [];
  apply(
    {} as IncomingMessage,
    {
      setHeader: (name: string, value: unknown) => set.push(`${name}: ${String(value)}\r\n`),
      removeHeader: () => undefined,
    } as unknown as ServerResponse,
  );
  return {
    register: async (app) => {
      await app.register(fastifyHelmet, options);
    },
    apply,
    lines: set.join(''),
  };
}
