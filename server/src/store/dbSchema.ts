/*
 * Brings a database, new or old, to the shape the rest of the server expects, and runs again at
 * each open. createSchema first executes the SCHEMA text, then adds columns that older tables
 * lack, then fills in the mailbox keys of accounts. The order matters: the column checks need the
 * tables, and the key step needs its column before it can index it. Each step looks at what is
 * already there, so a second run changes nothing that is up to date. Triggers in the same text
 * keep the catalogue counter that catalogueVersion reads.
 */
import type Database from 'better-sqlite3';

import { canonicalEmail } from '../accounts/emailAddress';
import { ORDER_STATE } from '../orders/orderStatus';

/**
 * Importing this alias from './db' would make the two modules refer to each other, since db.ts
 * takes createSchema from here.
 */
type DB = Database.Database;

/**
 * Spliced into trigger bodies, where each statement must end with its own semicolon. It updates
 * the single row that SCHEMA inserts; without that row it would match nothing and count nothing.
 */
const BUMP = 'UPDATE catalogue_version SET version = version + 1 WHERE id = 1;';

/**
 * CREATE TABLE IF NOT EXISTS leaves an existing table as it is, so a column added here reaches new
 * databases only, and older ones need a step in migrate too. The same goes for a trigger whose
 * body changes under its old name. INSERT OR IGNORE keeps the counter's value across restarts. The
 * template makes nine triggers, three events on three tables, such as banners_insert_version. The
 * products update trigger names its columns, so a sale that only lowers stock does not bump the
 * version.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL,
  thumbnail_url TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  name_folded TEXT NOT NULL,
  price INTEGER NOT NULL CHECK (price >= 0),
  old_price INTEGER,
  is_sale INTEGER NOT NULL DEFAULT 0,
  is_frozen INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  sku TEXT NOT NULL,
  bonus_point INTEGER NOT NULL DEFAULT 0,
  weight REAL NOT NULL,
  stock INTEGER NOT NULL CHECK (stock >= 0),
  description TEXT NOT NULL DEFAULT '',
  image_count INTEGER NOT NULL DEFAULT 1
);

-- A product shows in its own category and may be listed again elsewhere (the "Sale" shelf).
CREATE TABLE IF NOT EXISTS category_products (
  category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (category_id, product_id)
);

CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  image_url TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  -- The mailbox the address reaches (see canonicalEmail); null only while two older accounts
  -- share one, until the operator settles it.
  email_key TEXT,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  birth_date TEXT,
  points INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS addresses (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  postal_code TEXT NOT NULL,
  address_1 TEXT NOT NULL,
  address_2 TEXT NOT NULL,
  address_3 TEXT NOT NULL,
  phone TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  used_at INTEGER NOT NULL DEFAULT 0,
  device_id TEXT
);

-- The addresses an account gave up, for a while: a reset code goes there too, so a stolen
-- sign-in that changed the e-mail does not keep the account.
CREATE TABLE IF NOT EXISTS email_history (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  email TEXT NOT NULL COLLATE NOCASE,
  email_key TEXT,
  changed_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS email_history_email ON email_history(email, changed_at);
CREATE INDEX IF NOT EXISTS email_history_user ON email_history(user_id, changed_at);

-- Older databases kept reset codes by e-mail, where a later account on the same address could
-- use them. A code now belongs to the account; its hash is keyed with the server's secret,
-- which is not in this file.
DROP TABLE IF EXISTS otp_codes;
CREATE TABLE IF NOT EXISTS reset_codes (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);

-- Requests counted over hours in the database, so neither a restart nor another address resets
-- them. The subject is a keyed hash (of an e-mail, an account): the table names nobody.
CREATE TABLE IF NOT EXISTS limit_events (
  subject TEXT NOT NULL,
  kind TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS limit_events_subject ON limit_events(subject, kind, at);
CREATE INDEX IF NOT EXISTS limit_events_at ON limit_events(at);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  order_code TEXT NOT NULL UNIQUE,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  device_id TEXT,
  created_at TEXT NOT NULL,
  order_status INTEGER NOT NULL,
  payment_method TEXT NOT NULL,
  payment_guide TEXT NOT NULL,
  contact_email TEXT NOT NULL,
  shipping_first_name TEXT NOT NULL,
  shipping_last_name TEXT NOT NULL,
  shipping_phone_number TEXT NOT NULL,
  shipping_postal_code TEXT NOT NULL,
  shipping_address_1 TEXT NOT NULL,
  shipping_address_2 TEXT NOT NULL,
  shipping_address_3 TEXT NOT NULL,
  shipping_delivery_time TEXT,
  shipping_message TEXT NOT NULL,
  quantity_total INTEGER NOT NULL,
  subtotal INTEGER NOT NULL,
  shipping_fee INTEGER NOT NULL,
  cold_fee INTEGER NOT NULL,
  cod_fee INTEGER NOT NULL,
  total_amount INTEGER NOT NULL,
  reward_points INTEGER NOT NULL,
  points_credited INTEGER NOT NULL DEFAULT 0,
  client_ip TEXT,
  stock_returned INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id, id);
CREATE INDEX IF NOT EXISTS orders_device ON orders(device_id, id) WHERE user_id IS NULL;
CREATE INDEX IF NOT EXISTS orders_created ON orders(created_at);

CREATE TABLE IF NOT EXISTS order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL,
  product_name TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  price INTEGER NOT NULL,
  thumbnail_url TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS order_items_order ON order_items(order_id);
CREATE INDEX IF NOT EXISTS order_items_product ON order_items(product_id);

CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  device_id TEXT,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  platform TEXT,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS push_tokens_device ON push_tokens(device_id);

-- Counts every change to what the catalogue reply shows, from any connection (the operator's
-- too), so the backend knows when the reply it keeps ready is stale. Stock is not in the reply.
CREATE TABLE IF NOT EXISTS catalogue_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT OR IGNORE INTO catalogue_version (id, version) VALUES (1, 0);
${['categories', 'category_products', 'banners']
  .flatMap((table) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (event) => `CREATE TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_version
  AFTER ${event} ON ${table} BEGIN ${BUMP} END;`,
    ),
  )
  .join('\n')}
CREATE TRIGGER IF NOT EXISTS products_insert_version AFTER INSERT ON products BEGIN ${BUMP} END;
CREATE TRIGGER IF NOT EXISTS products_delete_version AFTER DELETE ON products BEGIN ${BUMP} END;
CREATE TRIGGER IF NOT EXISTS products_update_version
  AFTER UPDATE OF name, price, old_price, is_sale, is_frozen, is_active, category_id, sku,
    bonus_point, weight, image_count ON products BEGIN ${BUMP} END;
CREATE TRIGGER IF NOT EXISTS settings_insert_version AFTER INSERT ON settings
  WHEN NEW.key = 'lowest_android_version' BEGIN ${BUMP} END;
CREATE TRIGGER IF NOT EXISTS settings_update_version AFTER UPDATE ON settings
  WHEN NEW.key = 'lowest_android_version' BEGIN ${BUMP} END;

CREATE TABLE IF NOT EXISTS visits (
  id INTEGER PRIMARY KEY,
  device_id TEXT,
  platform TEXT,
  at TEXT NOT NULL
);
`;

function hasColumn(db: DB, table: string, column: string): boolean {
  return (
    db.prepare('SELECT 1 FROM pragma_table_info(?) WHERE name = ?').get(table, column) !== undefined
  );
}

/** Columns that databases made before them lack. */
function migrate(db: DB): void {
  // A column and the values filled into it commit together. If a fill fails, the ALTER is rolled
  // back with it, hasColumn still says false, and the next open does the whole step again.
  db.transaction(() => {
    if (!hasColumn(db, 'orders', 'client_ip'))
      db.exec('ALTER TABLE orders ADD COLUMN client_ip TEXT');
    // One check stands for two columns: device_id is added along with used_at and has no check of
    // its own, so keep them in one step.
    if (!hasColumn(db, 'tokens', 'used_at')) {
      // SQLite accepts a new NOT NULL column only with a default that is not null. The 0 then
      // marks the rows the UPDATE below has to fill. It turns seconds into milliseconds: a sign-in
      // one minute after the epoch gives 60 and is stored as 60000.
      db.exec('ALTER TABLE tokens ADD COLUMN used_at INTEGER NOT NULL DEFAULT 0');
      db.exec('ALTER TABLE tokens ADD COLUMN device_id TEXT');
      // Older tokens count from their sign-in.
      db.exec(
        "UPDATE tokens SET used_at = CAST(strftime('%s', created_at) AS INTEGER) * 1000 WHERE used_at = 0",
      );
    }
    if (!hasColumn(db, 'orders', 'stock_returned')) {
      // This runs only when the column is first added, so orders cancelled later are not marked
      // here. Orders in other states keep the default 0.
      db.exec('ALTER TABLE orders ADD COLUMN stock_returned INTEGER NOT NULL DEFAULT 0');
      // Cancelled before stock came back on a cancel: whether it was put back by hand is unknown,
      // so it is never added a second time.
      db.prepare('UPDATE orders SET stock_returned = 1 WHERE order_status = ?').run(
        ORDER_STATE.cancelled,
      );
    }
  })();
}

/**
 * Gives every account and every address given up the key of its mailbox. Two older accounts
 * whose addresses reach one mailbox are not merged: the first keeps the key, the later ones stay
 * without one (the operator's `email-clashes` lists them) and sign in by their own spelling.
 */
function migrateEmailKeys(db: DB): void {
  // The indexes and the SELECT below name this column, so it must exist first. That is also why
  // the indexes are not in SCHEMA: on an older users table they would fail there, before the
  // column could be added.
  if (!hasColumn(db, 'users', 'email_key')) db.exec('ALTER TABLE users ADD COLUMN email_key TEXT');
  if (!hasColumn(db, 'email_history', 'email_key'))
    db.exec('ALTER TABLE email_history ADD COLUMN email_key TEXT');
  // A unique index in SQLite admits many nulls, which lets several accounts stay without a key.
  // The history index is not unique, since one mailbox may have been given up more than once.
  db.exec(`CREATE UNIQUE INDEX IF NOT EXISTS users_email_key ON users(email_key);
    CREATE INDEX IF NOT EXISTS email_history_key ON email_history(email_key, changed_at);`);
  // The order by id decides who wins a shared mailbox: the keys are handed out in this order.
  const users = db.prepare('SELECT id, email, email_key FROM users ORDER BY id').all() as {
    id: number;
    email: string;
    email_key: string | null;
  }[];
  // Keys made by an older rule give way first, so that the oldest account of a mailbox keeps it.
  const stale = users.filter((u) => u.email_key !== canonicalEmail(u.email));
  // An account left without a key differs from its computed one, so it is tried again at each open
  // and gets the key once the other holder is gone.
  if (stale.length > 0) {
    const clear = db.prepare('UPDATE users SET email_key = NULL WHERE id = ?');
    // The NOT EXISTS turns a taken key into an update of no rows, instead of a unique violation
    // that would undo the whole transaction. With accounts 3 and 8 on one mailbox, 3 gets the key
    // and 8 stays null.
    const give = db.prepare(
      `UPDATE users SET email_key = @key WHERE id = @id
       AND NOT EXISTS (SELECT 1 FROM users WHERE email_key = @key)`,
    );
    // All the clearing comes before any giving. In a single pass, account 3 could find its new key
    // still held by the outdated entry of account 8 and go without.
    for (const u of stale) clear.run(u.id);
    for (const u of stale) give.run({ id: u.id, key: canonicalEmail(u.email) });
  }
  // Only missing keys are filled, so a history key once written is not computed again. The table
  // declares no id of its own, hence the rowid.
  const history = db
    .prepare('SELECT rowid AS id, email FROM email_history WHERE email_key IS NULL')
    .all() as { id: number; email: string }[];
  const keyHistory = db.prepare('UPDATE email_history SET email_key = ? WHERE rowid = ?');
  for (const h of history) keyHistory.run(canonicalEmail(h.email), h.id);
}

/** The shop's tables, and the columns that older databases lack. */
export function createSchema(db: DB): void {
  // Outside a transaction, so each statement commits by itself. A run that stops midway is
  // completed by the next one.
  db.exec(SCHEMA);
  migrate(db);
  // One transaction, because a stop between clearing and giving would leave accounts without their
  // keys.
  db.transaction(() => migrateEmailKeys(db))();
}
