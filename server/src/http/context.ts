import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';

import type { Mailer } from '../mail/mail';
import type { DB } from '../store/db';
import type { ShopSettings } from './config';
import { isPlainText } from './fields';

/** What every route module shares. */
export type ShopContext = {
  db: DB;
  settings: ShopSettings;
  /** Milliseconds since the epoch; tests move it by hand. */
  now: () => number;
  mailer: Mailer;
  /** HMAC-SHA256 under the server's secret, hex. */
  keyedHash: (text: string) => string;
  background: Background;
};

/** The routes of one domain, registered under the API's prefix. */
export type ShopPlugin = FastifyPluginAsyncZod<{ ctx: ShopContext }>;

/** The server as routes see it: bodies typed by their route's schema. */
export type ShopApp = Parameters<ShopPlugin>[0];

/** Work done after the reply has gone, so the reply neither waits for it nor shows it. */
export type Background = {
  run(task: () => void | Promise<void>): void;
  /** Resolves once everything handed over so far is done. */
  settle(): Promise<void>;
};

export function createBackground(onError: (error: unknown) => void): Background {
  const pending = new Set<Promise<void>>();
  return {
    run(task) {
      // setImmediate comes after the reply of the current request has been written.
      const job = new Promise<void>((resolve) => setImmediate(resolve)).then(task).catch(onError);
      pending.add(job);
      void job.finally(() => pending.delete(job));
    },
    async settle() {
      while (pending.size > 0) await Promise.all([...pending]);
    },
  };
}

/** The device identity of a request: the body's `device_id` first, then the header. */
export function deviceOf(request: FastifyRequest, fromBody?: unknown): string | null {
  const header = request.headers['x-device-id'];
  for (const value of [fromBody, Array.isArray(header) ? header[0] : header]) {
    if (typeof value === 'string') {
      const id = value.trim();
      // The app sends the text "null" while its identity is still being created.
      if (id !== '' && id !== 'null' && id.length <= 100 && isPlainText(id)) return id;
    }
  }
  return null;
}
