import { createHash, randomBytes } from 'node:crypto';

import { hash, verify } from '@node-rs/argon2';
import type { FastifyRequest } from 'fastify';

import type { Address, User } from '../../src/core/api/contract';
import type { DB } from './db';
import { MSG, ShopError } from './errors';

// OWASP's minimum for argon2id: 19 MiB, two passes, one lane. algorithm 2 is Argon2id
// (the package's const enum cannot be imported under Babel).
const ARGON = { memoryCost: 19456, timeCost: 2, parallelism: 1, algorithm: 2 } as const;

export function hashPassword(password: string): Promise<string> {
  return hash(password, ARGON);
}

export function verifyPassword(stored: string, password: string): Promise<boolean> {
  return verify(stored, password, ARGON).catch(() => false);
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

/** A new sign-in token; only its hash is kept. */
export function issueToken(db: DB, userId: number, nowIso: string): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (hash, user_id, created_at) VALUES (?, ?, ?)').run(
    sha256(token),
    userId,
    nowIso,
  );
  return token;
}

export function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)$/i.exec(header.trim());
  if (!m || m[1] === 'null' || m[1] === 'undefined') return null;
  return m[1] ?? null;
}

/** The signed-in user, or null for a guest (no token, "Bearer null", unknown or revoked). */
export function userOf(db: DB, request: FastifyRequest): UserRow | null {
  const token = bearerOf(request);
  if (!token) return null;
  const row = db
    .prepare('SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ?')
    .get(sha256(token)) as UserRow | undefined;
  return row ?? null;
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
