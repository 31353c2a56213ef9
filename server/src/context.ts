import type { FastifyRequest } from 'fastify';

import type { ShopSettings } from './config';
import type { DB } from './db';
import { isPlainText } from './fields';
import type { Mailer } from './mail';

/** What every route module shares. */
export type ShopContext = {
  db: DB;
  settings: ShopSettings;
  /** Milliseconds since the epoch; tests move it by hand. */
  now: () => number;
  mailer: Mailer;
};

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
