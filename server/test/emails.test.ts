/*
 * Checks that spellings of an address which lead to one mailbox can belong to one account only.
 * Requests go through the registration, sign-in and profile routes of a shop started without seed
 * data, and the tables are then read directly to see what was stored. The open shop is held in one
 * variable, so the hook after each test can close it. The last part rewrites a database file into
 * an earlier shape, starts the shop on it again, and runs the command that lists clashing
 * accounts.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';

import { mailsTo, post, startShop, type TestShop } from './shop';

const TAKEN = { status: 422, message: 'Email này đã được đăng ký' };

/**
 * Null means nothing is open. A test that closes the shop itself sets this back to null, or the
 * hook would close it a second time.
 */
let shop: TestShop | null = null;
afterEach(async () => {
  await shop?.close();
  shop = null;
});

async function start() {
  shop = await startShop({ seed: false });
  return shop;
}

const register = (s: TestShop, email: string, password = 'matkhau-1') =>
  post(s.app, '/register', { device_id: null, email, password, last_name: 'Khách' });

const changeEmail = (s: TestShop, token: string, email: string) =>
  post(s.app, '/edit-profile', { email, first_name: '', last_name: 'Khách', phone: '' }, token);

const login = (s: TestShop, email: string, password = 'matkhau-1') =>
  post(s.app, '/login', { device_id: null, email, password });

/**
 * Drops the rest of the reply, so that toEqual(TAKEN) compares the status and the message alone.
 */
const outcome = (res: { status: number; body: { message?: string } }) => ({
  status: res.status,
  message: res.body.message,
});

describe('one mailbox, one account', () => {
  it.each([
    ['upper case', 'DUP@Example.JP'],
    ['full-width letters', 'ｄｕｐ@example.jp'],
    ['mathematical bold', '𝐝𝐮𝐩@example.jp'],
    ['a +tag, upper case and a trailing dot at once', 'Dup+x@EXAMPLE.jp.'],
    ['a trailing dot', 'dup@example.jp.'],
    ['a +tag', 'dup+shop@example.jp'],
  ])(
    'refuses %s of an existing address at registration and at an e-mail change',
    async (_how, variant) => {
      const s = await start();
      expect((await register(s, 'dup@example.jp')).status).toBe(200);
      // The second account has a mailbox of its own, so a change to the variant can be refused
      // only because of the first account.
      const other = (await register(s, 'khac@example.jp')).body.token as string;
      expect(outcome(await register(s, variant))).toEqual(TAKEN);
      expect(outcome(await changeEmail(s, other, variant))).toEqual(TAKEN);
    },
  );

  // Both characters fold to a plain letter: U+212A to k and U+017F to s. The variant therefore
  // means the same mailbox as the account's own address, yet is a different string.
  it.each([
    ['the Kelvin sign', 'kim@example.jp', '\u212Aim@example.jp'],
    ['the long s', 'sam@example.jp', '\u017Fam@example.jp'],
  ])(
    'takes a change to %s as a change: the owner hears of it, it counts, and the account still signs in',
    async (_how, address, variant) => {
      const s = await start();
      const token = (await register(s, address)).body.token as string;
      const changed = await changeEmail(s, token, variant);
      expect(changed.status).toBe(200);
      // The mail is looked up under the old address: the owner must hear of the change where the
      // account was reached until now.
      expect((await mailsTo(s, address)).map((m) => m.subject)).toEqual([
        'Email tài khoản Chợ Việt của bạn đã được thay đổi',
      ]);
      // The history holds the address that was given up, not the new one.
      const history = s.app.shop.db.prepare('SELECT email FROM email_history').all();
      expect(history).toEqual([{ email: address }]);
      // The stored spelling is now the variant, so this sign-in works only if addresses are
      // matched by mailbox and not by exact text.
      expect((await login(s, address)).status).toBe(200);
      expect((await login(s, variant)).status).toBe(200);
      // Such changes count against the account's changes of the day.
      await changeEmail(s, token, address);
      await changeEmail(s, token, variant);
      // The fourth change in a row, after variant, address and variant. If changes within one
      // mailbox were not counted, it would pass.
      expect((await changeEmail(s, token, address)).status).toBe(429);
    },
  );

  it('keys every account by its mailbox with a unique index', async () => {
    const s = await start();
    await register(s, 'Lan+shop@Example.jp.');
    const db = s.app.shop.db;
    // The typed spelling is kept in email. The key is lower case, without the "+shop" tag and
    // without the final dot.
    expect(db.prepare('SELECT email, email_key FROM users').all()).toEqual([
      { email: 'Lan+shop@Example.jp.', email_key: 'lan@example.jp' },
    ]);
    // Writes past the routes, so only the database can refuse the row. The email is new and just
    // the key repeats, which pins the error on email_key.
    expect(() =>
      db
        .prepare(
          `INSERT INTO users (email, email_key, password_hash, last_name, created_at)
           VALUES ('other@example.jp', 'lan@example.jp', 'x', 'B', '')`,
        )
        .run(),
    ).toThrow('UNIQUE');
  });

  // The first two hosts look like ASCII but contain a foreign letter. The xn-- form is itself
  // plain ASCII, so it is accepted.
  it.each([
    ['a Cyrillic а in the domain', 'a@ex\u0430mple.com', 422],
    ['a Greek ο in the domain', 'a@exampl\u03bf.com', 422],
    ['an accented domain', 'a@exämple.com', 422],
    ['the xn-- form of a domain', 'a@xn--exmple-cua.com', 200],
    ['an ASCII domain with a hyphen', 'a@my-shop.example.jp', 200],
  ])('takes only ASCII hosts: %s', async (_how, address, status) => {
    const s = await start();
    const res = await register(s, address);
    expect(res.status).toBe(status);
    if (status === 422) expect(res.body.message).toBe('Email không hợp lệ');
  });
});

describe('a database from before addresses had keys', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'shop-email-keys-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('gives every account its key at start, and leaves two that share a mailbox to the operator', async () => {
    const file = join(dir, 'shop.db');
    // A database on disk outlives close(), so the same data can be altered and opened again.
    shop = await startShop({ dbPath: file, seed: false });
    // The order matters: the ids 1, 2 and 3 are relied on below.
    for (const email of ['lan@example.jp', 'lan.khac@example.jp', 'binh@example.jp'])
      expect((await register(shop, email)).status).toBe(200);
    await shop.close();

    // As the backend before left it: no keys, and a second spelling of one mailbox registered.
    const raw = new Database(file);
    // Each index goes before its column, because SQLite refuses to drop a column that an index
    // still uses.
    raw.exec(`DROP INDEX users_email_key; ALTER TABLE users DROP COLUMN email_key;
      DROP INDEX email_history_key; ALTER TABLE email_history DROP COLUMN email_key;`);
    // Account 4 gets the hash of account 1, so the default password of login() opens both.
    const hash = (
      raw.prepare('SELECT password_hash FROM users WHERE id = 1').get() as {
        password_hash: string;
      }
    ).password_hash;
    raw
      .prepare(
        `INSERT INTO users (email, password_hash, last_name, created_at)
         VALUES ('ｌａｎ@example.jp', ?, 'Hai', '2026-03-01T00:00:00Z')`,
      )
      .run(hash);
    raw.close();

    shop = await startShop({ dbPath: file, seed: false });
    expect(shop.app.shop.db.prepare('SELECT id, email_key FROM users ORDER BY id').all()).toEqual([
      { id: 1, email_key: 'lan@example.jp' },
      { id: 2, email_key: 'lan.khac@example.jp' },
      { id: 3, email_key: 'binh@example.jp' },
      { id: 4, email_key: null },
    ]);
    // Not merged: each signs in to its own account by its own spelling.
    const first = await login(shop, 'lan@example.jp');
    const second = await login(shop, 'ｌａｎ@example.jp');
    expect(first.body.user).toMatchObject({ email: 'lan@example.jp', last_name: 'Khách' });
    expect(second.body.user).toMatchObject({ email: 'ｌａｎ@example.jp', last_name: 'Hai' });
    expect(outcome(await register(shop, 'LAN@example.jp'))).toEqual(TAKEN);
    await shop.close();
    shop = null;

    // The command runs in a process of its own and finds the file through SHOP_DB. A non-zero exit
    // rejects the promise and fails the test.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'server/src/shop.ts', 'email-clashes'],
      { env: { ...process.env, SHOP_DB: file } },
    );
    expect(stdout).toContain('lan@example.jp:');
    expect(stdout).toMatch(/account 1 {2}lan@example\.jp {2}since /);
    expect(stdout).toMatch(
      /account 4 {2}ｌａｎ@example\.jp {2}since 2026-03-01T00:00:00Z {2}\(no key/,
    );
    // Only accounts that share a mailbox are listed, and this one is alone in its own.
    expect(stdout).not.toContain('binh');
  });
});
