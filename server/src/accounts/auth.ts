import { createHash, randomBytes } from 'node:crypto';
import { hash, verify } from '@node-rs/argon2';
import type { FastifyRequest } from 'fastify';

import type { Address, User } from '../../../src/core/api/contract';
import { MSG, ShopError } from '../http/errors';
import type { DB } from '../store/db';

// OWASP's minimum for argon2id: 19 MiB, two passes, one lane. algorithm 2 is Argon2id
// (the package's const enum cannot be imported under Babel).
const ARGON = { memoryCost: 19456, timeCost: 2, parallelism: 1, algorithm: 2 } as const;

// "ễ" typed as one character or as "ê" and a mark is the same password; keyboards differ.
export function hashPassword(password: string): Promise<string> {
  return hash(password.normalize('NFC'), ARGON);
}

/** Checks the NFC form, and for hashes made before passwords were normalised, the typed and NFD forms. */
export async function verifyPassword(stored: string, password: string): Promise<boolean> {
  const forms = new Set([password.normalize('NFC'), password, password.normalize('NFD')]);
  for (const form of forms) {
    if (await verify(stored, form, ARGON).catch(() => false)) return true;
  }
  return false;
}

// Checked against when the e-mail is unknown, so both answers take as long.
let dummyHash: Promise<string> | null = null;
export function dummyPasswordHash(): Promise<string> {
  dummyHash ??= hashPassword('not-a-real-password');
  return dummyHash;
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export type UserRow = {
  id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  phone: string;
  gender: string;
  birth_date: string | null;
  points: number;
};

export function toUser(row: UserRow): User {
  return {
    email: row.email,
    first_name: row.first_name,
    last_name: row.last_name,
    phone: row.phone,
    gender: (['male', 'female', 'other'].includes(row.gender) ? row.gender : '') as User['gender'],
    birth_date: row.birth_date,
    points: row.points,
  };
}

export function addressOf(db: DB, userId: number): Address | null {
  const row = db
    .prepare(
      `SELECT first_name, last_name, postal_code, address_1, address_2, address_3, phone
       FROM addresses WHERE user_id = ?`,
    )
    .get(userId) as Address | undefined;
  return row ?? null;
}

const DAY_MS = 24 * 60 * 60 * 1000;
// A token's last use is written at most this often, not on every request.
const RENEW_EVERY_MS = 60 * 60 * 1000;

/** How long a sign-in lasts without use, and the clock it is measured by. */
export type SessionRule = { days: number; now: () => number };

const rules = new WeakMap<DB, SessionRule>();

/** Sets the sign-in lifetime for the routes on this database. */
export function setSessionRule(db: DB, rule: SessionRule): void {
  rules.set(db, rule);
}

const ruleOf = (db: DB): SessionRule => rules.get(db) ?? { days: 90, now: Date.now };

/** A new sign-in token, tied to the device that signed in; only its hash is kept. */
export function issueToken(db: DB, userId: number, device: string | null = null): string {
  const token = randomBytes(32).toString('base64url');
  const now = ruleOf(db).now();
  db.prepare(
    'INSERT INTO tokens (hash, user_id, created_at, used_at, device_id) VALUES (?, ?, ?, ?, ?)',
  ).run(sha256(token), userId, new Date(now).toISOString(), now, device);
  return token;
}

export function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)$/i.exec(header.trim());
  if (!m || m[1] === 'null' || m[1] === 'undefined') return null;
  return m[1] ?? null;
}

type SessionRow = { hash: string; used_at: number; device_id: string | null };

/** The sign-in behind a request's token, or null when it is unknown, revoked or expired. */
export function sessionOf(db: DB, request: FastifyRequest): SessionRow | null {
  const token = bearerOf(request);
  if (!token) return null;
  const row = db
    .prepare('SELECT hash, used_at, device_id FROM tokens WHERE hash = ?')
    .get(sha256(token)) as SessionRow | undefined;
  if (!row) return null;
  const { days, now } = ruleOf(db);
  const t = now();
  // A stolen token stops working once it lies unused; use keeps a sign-in alive.
  if (days > 0 && row.used_at + days * DAY_MS <= t) {
    db.prepare('DELETE FROM tokens WHERE hash = ?').run(row.hash);
    return null;
  }
  if (t - row.used_at >= RENEW_EVERY_MS)
    db.prepare('UPDATE tokens SET used_at = ? WHERE hash = ?').run(t, row.hash);
  return row;
}

/** The signed-in user, or null for a guest (no token, "Bearer null", unknown, revoked, expired). */
export function userOf(db: DB, request: FastifyRequest): UserRow | null {
  const session = sessionOf(db, request);
  if (!session) return null;
  const row = db
    .prepare('SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ?')
    .get(session.hash) as UserRow | undefined;
  return row ?? null;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, once a route's `signedIn` hook has found one. */
    account: UserRow | null;
  }
}

/**
 * A preValidation hook for routes that need a sign-in: a guest gets the 401 whatever the body
 * holds, and the handler reads the user from `request.account`.
 */
export const signedIn = (db: DB) => async (request: FastifyRequest) => {
  request.account = requireUser(db, request);
};

/** The user that the route's `signedIn` hook found. */
export function accountOf(request: FastifyRequest): UserRow {
  if (!request.account) throw new ShopError(401, MSG.unauthorized);
  return request.account;
}

export function requireUser(db: DB, request: FastifyRequest): UserRow {
  const user = userOf(db, request);
  if (!user) throw new ShopError(401, MSG.unauthorized);
  return user;
}

export function revokeToken(db: DB, request: FastifyRequest): void {
  const token = bearerOf(request);
  if (token) db.prepare('DELETE FROM tokens WHERE hash = ?').run(sha256(token));
}

/** Guest orders of this device that no account holds yet. */
export function deviceHasOrders(db: DB, deviceId: string | null): boolean {
  if (!deviceId) return false;
  return (
    db
      .prepare('SELECT 1 FROM orders WHERE device_id = ? AND user_id IS NULL LIMIT 1')
      .get(deviceId) !== undefined
  );
}
