import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import { ShopError } from '../http/errors';
import type { DB } from '../store/db';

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
  body_hash TEXT,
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

/**
 * Where a key lives: the account's keys, else the device's. The prefixes keep the two apart,
 * whatever a device calls itself. Null when the request has neither.
 */
export function keyScope(userId: number | null, device: string | null): string | null {
  if (userId !== null) return `account:${userId}`;
  if (device !== null) return `device:${device}`;
  return null;
}

/** What a repeat must send again to be the same request. */
export function requestHash(body: unknown): string {
  return createHash('sha256').update(JSON.stringify(body)).digest('hex');
}

export type PlacedUnderKey = {
  orderId: number;
  /** Null for keys stored before requests were hashed. */
  bodyHash: string | null;
  /** The order's owner now: an account, or a device for a guest order. */
  userId: number | null;
  deviceId: string | null;
};

export type IdempotencyKeys = {
  /** The order placed under this key within the last day, if any. */
  find(scope: string, key: string): PlacedUnderKey | null;
  remember(scope: string, key: string, orderId: number, bodyHash: string): void;
};

// Keys used to be scoped by the bare device id, else by "user:<id>", which a device could send
// as its id too; they move to the scope of whoever owns their order.
function rescopeOldKeys(db: DB): void {
  const table = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'idempotency_keys'").get();
  const hashed = db
    .prepare("SELECT 1 FROM pragma_table_info('idempotency_keys') WHERE name = 'body_hash'")
    .get();
  if (!table || hashed) return;
  db.transaction(() => {
    db.exec(`ALTER TABLE idempotency_keys RENAME TO idempotency_keys_old;
      DROP INDEX IF EXISTS idempotency_keys_created;`);
    db.exec(SCHEMA);
    db.exec(`INSERT OR IGNORE INTO idempotency_keys (scope, key, order_id, created_at)
      SELECT CASE WHEN o.user_id IS NOT NULL THEN 'account:' || o.user_id
                  ELSE 'device:' || o.device_id END, k.key, k.order_id, k.created_at
      FROM idempotency_keys_old k JOIN orders o ON o.id = k.order_id
      WHERE o.user_id IS NOT NULL OR o.device_id IS NOT NULL;
      DROP TABLE idempotency_keys_old;`);
  })();
}

/**
 * Keys of placed orders. Call both inside the placing transaction, so that a repeat that
 * races the first request waits for it and then finds its order.
 */
export function idempotencyKeys(db: DB, now: () => number): IdempotencyKeys {
  rescopeOldKeys(db);
  db.exec(SCHEMA);
  const select = db.prepare(
    `SELECT k.order_id, k.body_hash, o.user_id, o.device_id
     FROM idempotency_keys k JOIN orders o ON o.id = k.order_id
     WHERE k.scope = ? AND k.key = ? AND k.created_at > ?`,
  );
  const purge = db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?');
  const insert = db.prepare(
    `INSERT INTO idempotency_keys (scope, key, order_id, created_at, body_hash) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(scope, key) DO UPDATE SET order_id = excluded.order_id,
       created_at = excluded.created_at, body_hash = excluded.body_hash`,
  );
  return {
    find(scope, key) {
      const row = select.get(scope, key, now() - IDEMPOTENCY_TTL_MS) as
        | {
            order_id: number;
            body_hash: string | null;
            user_id: number | null;
            device_id: string | null;
          }
        | undefined;
      if (!row) return null;
      return {
        orderId: row.order_id,
        bodyHash: row.body_hash,
        userId: row.user_id,
        deviceId: row.device_id,
      };
    },
    remember(scope, key, orderId, bodyHash) {
      purge.run(now() - IDEMPOTENCY_TTL_MS);
      insert.run(scope, key, orderId, now(), bodyHash);
    },
  };
}
