import type { FastifyRequest } from 'fastify';

import type { DB } from './db';
import { ShopError } from './errors';

/** How long a placed order answers a repeat of its key. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;

export const IDEMPOTENCY_HEADER = 'idempotency-key';

const KEY = /^[\x21-\x7e]{1,100}$/;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS idempotency_keys (
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (scope, key)
);
CREATE INDEX IF NOT EXISTS idempotency_keys_created ON idempotency_keys(created_at);
`;

/** The request's `Idempotency-Key`, or null without one; a malformed key is refused. */
export function idempotencyKeyOf(request: FastifyRequest): string | null {
  const header = request.headers[IDEMPOTENCY_HEADER];
  const value = Array.isArray(header) ? header[0] : header;
  if (value === undefined || value === '') return null;
  if (!KEY.test(value)) throw new ShopError(400, 'Idempotency-Key không hợp lệ');
  return value;
}

export type IdempotencyKeys = {
  /** The order placed under this key within the last day, if any. */
  find(scope: string, key: string): number | null;
  remember(scope: string, key: string, orderId: number): void;
};

/**
 * Keys of placed orders. Call both inside the placing transaction, so that a repeat that
 * races the first request waits for it and then finds its order.
 */
export function idempotencyKeys(db: DB, now: () => number): IdempotencyKeys {
  db.exec(SCHEMA);
  const select = db.prepare(
    'SELECT order_id FROM idempotency_keys WHERE scope = ? AND key = ? AND created_at > ?',
  );
  const purge = db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?');
  const insert = db.prepare(
    `INSERT INTO idempotency_keys (scope, key, order_id, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(scope, key) DO UPDATE SET order_id = excluded.order_id, created_at = excluded.created_at`,
  );
  return {
    find(scope, key) {
      const row = select.get(scope, key, now() - IDEMPOTENCY_TTL_MS) as
        { order_id: number } | undefined;
      return row?.order_id ?? null;
    },
    remember(scope, key, orderId) {
      purge.run(now() - IDEMPOTENCY_TTL_MS);
      insert.run(scope, key, orderId, now());
    },
  };
}
