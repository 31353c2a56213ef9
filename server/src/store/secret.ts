import { randomBytes } from 'node:crypto';
import { chmodSync, readFileSync, statSync, writeFileSync } from 'node:fs';

const MIN_LENGTH = 32;

const fresh = () => randomBytes(32).toString('base64url');

/**
 * The key for hashes that must not be checkable from a copy of the database: the given one
 * (SHOP_SECRET), else the one in a file beside the database, made on first start.
 */
export function shopSecret(dbPath: string, given?: string | null): string {
  if (given) {
    if (given.length < MIN_LENGTH)
      throw new Error(`SHOP_SECRET must be at least ${MIN_LENGTH} characters`);
    return given;
  }
  // A database in memory lives as long as the process, and so does its secret.
  if (dbPath === ':memory:') return fresh();
  const file = `${dbPath}.secret`;
  const stored = read(file);
  if (stored) return stored;
  const secret = fresh();
  try {
    writeFileSync(file, `${secret}\n`, { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    // Another start wrote it first, or an empty file was left behind.
    const other = read(file);
    if (other) return other;
    writeFileSync(file, `${secret}\n`, { mode: 0o600 });
    chmodSync(file, 0o600);
  }
  return secret;
}

function read(file: string): string | null {
  let text: string;
  try {
    text = readFileSync(file, 'utf8').trim();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  if (text.length < MIN_LENGTH) return null;
  // Readable by the shop's own user only.
  if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  return text;
}
