import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

import { createSchema } from './dbSchema';

export type DB = Database.Database;

/** How long a connection waits for another one's write (the operator command's, say). */
export const BUSY_TIMEOUT_MS = 5000;

/**
 * Opens (or creates) the shop database; ':memory:' for tests. Its transactions begin
 * IMMEDIATE: they read and then write, and a deferred one that meets another connection's write
 * fails at once with "database is locked" instead of waiting for it.
 */
export function openDatabase(file: string): DB {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  // The timeout is in force from the first statement, the journal mode's too.
  const db = withNativeAddon(() => new Database(file, { timeout: BUSY_TIMEOUT_MS }));
  const begin = db.transaction.bind(db);
  db.transaction = ((fn) => begin(fn).immediate) as DB['transaction'];
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  createSchema(db);
  return db;
}

/**
 * The SQLite driver is a native addon built for the Node that installed it: started with another
 * Node (a new shell without the README's PATH, say), say what to do instead of a loader trace.
 */
function withNativeAddon<T>(open: () => T): T {
  try {
    return open();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ERR_DLOPEN_FAILED') throw error;
    throw new Error(
      `better-sqlite3 was built for another Node than this one (${process.version}). Start the ` +
        'shop with the Node that ran npm install, or run "npm rebuild better-sqlite3" with this ' +
        "one (the README's prerequisites name the Node versions).",
      { cause: error },
    );
  }
}

/** Changes with anything the catalogue reply shows. */
export function catalogueVersion(db: DB): number {
  return (
    db.prepare('SELECT version FROM catalogue_version WHERE id = 1').get() as { version: number }
  ).version;
}

export function getSetting(db: DB, key: string): string | null {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value ?? null;
}

export function setSetting(db: DB, key: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
