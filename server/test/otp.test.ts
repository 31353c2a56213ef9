/*
 * Follows a password reset code from the request, through the mail in the outbox folder, to its
 * check and use, with the shop's clock moved by hand. The first cases share one shop and one
 * account with the limits raised; those that count requests, hold back background work or change
 * the e-mail start their own. Much of it compares an address that has an account with one that has
 * none, since replies, writes and limits must not tell them apart. The last cases restart a shop
 * on the same database to test the secret its code hashes depend on.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sha256 } from '../src/accounts/auth';
import { buildServer } from '../src/http/app';
import {
  codeFromOutbox,
  headers,
  post,
  register,
  resetCode,
  startShop,
  type TestShop,
} from './shop';

let shop: TestShop;
const EMAIL = 'quen@example.jp';
let token: string;

beforeAll(async () => {
  // The cases on this shop ask for many codes and enter many wrong ones. With the usual limits,
  // later cases would get a 429 because of earlier ones.
  const many = { max: 1000, timeWindow: 60_000 };
  shop = await startShop({
    settings: {
      otpLimit: many,
      otpAccountCodes: many,
      otpAccountWrong: many,
      otpSourceCodes: many,
      otpSourceWrong: many,
    },
  });
  const res = await post(shop.app, '/register', {
    device_id: null,
    email: EMAIL,
    password: 'matkhau-cu',
    first_name: '',
    last_name: 'Quên',
    phone: '',
  });
  // Kept from registration so that the reset case can show this session has ended.
  token = res.body.token as string;
});
afterAll(() => shop.close());

/**
 * One text for a wrong, late, burnt, replaced or already used code, so the reply does not say
 * which of these it was.
 */
const BAD = 'Mã OTP không đúng hoặc đã hết hạn';
const verify = (otp: string) => post(shop.app, '/verify-otp', { email: EMAIL, otp });
/**
 * The next number, so it is sure to differ from `code` and still has six digits: 123456 gives
 * 123457, and 999999 wraps round to 000000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/** A shop with one account whose work after a reply waits in `held` until the test runs it. */
async function pausedShop() {
  // Tasks pile up here in the order they were queued. Registering must add none, because the tests
  // count the entries after their own requests.
  const held: (() => void | Promise<void>)[] = [];
  const paused = await startShop({
    seed: false,
    background: { run: (task) => void held.push(task), settle: async () => undefined },
  });
  await register(paused, EMAIL);
  return { held, paused };
}

describe('password reset codes', () => {
  it('answers before any work that depends on the address, and mails only an account', async () => {
    const { held, paused } = await pausedShop();
    const known = await post(paused.app, '/send-otp', { email: EMAIL });
    const unknown = await post(paused.app, '/send-otp', { email: 'khong-co@example.jp' });
    expect(known.status).toBe(200);
    expect(unknown).toEqual(known);
    // Both answers left with the same work still to do: none of it has run yet.
    expect(held).toHaveLength(2);
    const codes = () => paused.app.shop.db.prepare('SELECT COUNT(*) AS n FROM reset_codes').get();
    expect(codes()).toEqual({ n: 0 });

    // Both tasks run, but only the one for the account leaves a row and a mail. The mailer has to
    // be flushed before the outbox is read, or the file might not be there yet.
    for (const task of held) await task();
    expect(codes()).toEqual({ n: 1 });
    await paused.app.shop.mailer.flush();
    expect(readdirSync(paused.outbox)).toHaveLength(1);
    expect(await codeFromOutbox(paused, EMAIL)).toMatch(/^\d{6}$/);
    await paused.close();
  });

  it('does the same work after the reply for an address with or without an account', async () => {
    const { held, paused } = await pausedShop();
    const ctx = paused.app.shop.context;
    let steps: string[] = [];
    const keyedHash = ctx.keyedHash;
    // Notes the part of the text before the first colon and then hashes as usual. The rest is left
    // out of the note so that two runs can be compared.
    ctx.keyedHash = (text) => {
      steps.push(`hash ${text.split(':')[0]}`);
      return keyedHash(text);
    };
    // A mail with its code and address blanked out: what it takes to build it.
    const shape = (how: string) => (m: { to: string; subject: string; text: string }) =>
      void steps.push(`${how} ${m.subject} ${m.text.replace(/\d{6}/, 'CODE')}`);
    // Sending and discarding are noted under the same word. A mail that is built and then thrown
    // away for an unknown address thus counts as the same step as one really sent.
    ctx.mailer = { send: shape('mail'), discard: shape('mail'), flush: async () => undefined };
    const stepsOf = async (mail: string) => {
      await post(paused.app, '/send-otp', { email: mail });
      // Cleared after the reply, so only the held work is recorded. `pop` then takes the newest
      // task, the one this request has just queued.
      steps = [];
      await held.pop()!();
      return [...steps];
    };
    const writes = () => paused.app.shop.db.prepare('SELECT kind FROM limit_events').all();

    const known = await stepsOf(EMAIL);
    const afterKnown = writes();
    const unknown = await stepsOf('khong-co@example.jp');
    expect(unknown).toEqual(known);
    // The unknown address must add the same kinds of event, in the same order, as the known one
    // did. The table then reads as the first list twice.
    expect(writes()).toEqual([...afterKnown, ...afterKnown]);
    await paused.close();
  });

  it('refuses a wrong code at an address with or without an account by the same writes', async () => {
    const s = await startShop({ seed: false });
    await register(s, EMAIL);
    const code = await resetCode(s, EMAIL);
    const db = s.app.shop.db;
    // Events are read in the order they were written, so the ones a request added are those past
    // the old length. Their time is compared too, which works because the clock stands still
    // during the test.
    const state = () => ({
      codes: db.prepare('SELECT * FROM reset_codes').all(),
      events: db.prepare('SELECT kind, at FROM limit_events ORDER BY rowid').all(),
    });
    const writesOf = async (mail: string) => {
      const before = state();
      const res = await post(s.app, '/verify-otp', { email: mail, otp: wrong(code) });
      expect(res.body.message).toBe(BAD);
      const after = state();
      return {
        codesChanged: JSON.stringify(after.codes) !== JSON.stringify(before.codes),
        events: after.events.slice(before.events.length),
      };
    };
    const known = await writesOf(EMAIL);
    // If a wrong code wrote nothing at all, the two results would be equal and the comparison
    // below would prove nothing.
    expect(known.events).not.toEqual([]);
    expect(await writesOf('khong-co@example.jp')).toEqual(known);
    await s.close();
  });

  it('keeps a hash of the code that a copy of the database cannot check', async () => {
    const code = await resetCode(shop, EMAIL);
    const row = shop.app.shop.db.prepare('SELECT * FROM reset_codes').get() as Record<
      string,
      unknown
    >;
    const user = shop.app.shop.db
      .prepare('SELECT id, email FROM users WHERE email = ?')
      .get(EMAIL) as Record<string, unknown>;
    expect(JSON.stringify(row)).not.toContain(code);
    // Whatever the database holds, joined with the right code, does not give the stored hash.
    const known = [...Object.values(row), ...Object.values(user), 'reset'].map(String);
    // Joins each stored value with the right code in the plain ways, before, after, with a colon
    // and with the `reset` prefix. If one of these hashed to `code_hash`, a copy of the database
    // would be enough to try out all million codes.
    const tries = known.flatMap((v) => [v + code, code + v, `${v}:${code}`, `reset:${v}:${code}`]);
    for (const text of [code, ...tries]) expect(sha256(text)).not.toBe(row.code_hash);
  });

  it('expires a code after 10 minutes', async () => {
    const code = await resetCode(shop, EMAIL);
    // At 9 minutes 59 seconds the code still works, and one second later, at 10 minutes exactly,
    // it does not. The check in between also shows that `/verify-otp` does not use a code up.
    shop.advance(9 * 60_000 + 59_000);
    expect((await verify(code)).status).toBe(200);
    shop.advance(1_000);
    const late = await verify(code);
    expect(late.status).toBe(422);
    expect(late.body.message).toBe(BAD);
  });

  it('burns a code after 5 wrong tries', async () => {
    const code = await resetCode(shop, EMAIL);
    for (let i = 0; i < 4; i++) expect((await verify(wrong(code))).status).toBe(422);
    // A right check neither uses the code up nor sets the count of wrong tries back to 0: the one
    // wrong try after it is the fifth and burns the code.
    expect((await verify(code)).status).toBe(200);
    expect((await verify(wrong(code))).status).toBe(422);
    const after = await verify(code);
    expect(after.status).toBe(422);
    expect(after.body.message).toBe(BAD);
  });

  it('forgets the older code when a newer one is sent', async () => {
    const older = await resetCode(shop, EMAIL);
    shop.advance(1_000);
    const newer = await resetCode(shop, EMAIL);
    // Two random codes can be equal, once in a million. The old one would then rightly work, so
    // its refusal is checked only when they differ.
    if (older !== newer) expect((await verify(older)).status).toBe(422);
    expect((await verify(newer)).status).toBe(200);
  });

  it('resets the password, signs out every session and uses the code up', async () => {
    const otp = await resetCode(shop, EMAIL);
    // Passwords that do not match must be refused without spending the code, because the next
    // request uses the same one and has to succeed.
    const mismatch = await post(shop.app, '/verify-otp-and-reset', {
      email: EMAIL,
      otp,
      password: 'matkhau-moi',
      password_confirmation: 'khac-nhau',
    });
    expect(mismatch.status).toBe(422);
    expect(mismatch.body.message).toBe('Hãy kiểm tra lại mật khẩu');

    const res = await post(shop.app, '/verify-otp-and-reset', {
      email: EMAIL,
      otp,
      password: 'matkhau-moi',
      password_confirmation: 'matkhau-moi',
    });
    expect(res.status).toBe(200);
    expect(res.body.message).toBe('Mật khẩu của bạn đã được đặt lại thành công.');

    const profile = await shop.app.inject({
      method: 'GET',
      url: '/api/profile',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(profile.statusCode).toBe(401);
    // The old password must stop working and the new one start, or the success message would say
    // nothing about what was stored.
    const login = (password: string) =>
      post(shop.app, '/login', { device_id: null, email: EMAIL, password });
    expect((await login('matkhau-cu')).status).toBe(422);
    expect((await login('matkhau-moi')).status).toBe(200);
    expect((await verify(otp)).status).toBe(422);
  });

  it('limits code requests per route with a Vietnamese 429', async () => {
    const limited = await startShop({ settings: { otpLimit: { max: 2, timeWindow: 60_000 } } });
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await post(limited.app, '/send-otp', { email: EMAIL })).status);
    expect(statuses).toEqual([200, 200, 429]);
    // The third `/send-otp` was over its limit of 2, but `/verify-otp` keeps a count of its own.
    // The made-up code is therefore judged and gets a 422, not a 429.
    expect((await post(limited.app, '/verify-otp', { email: EMAIL, otp: '123456' })).status).toBe(
      422,
    );
    await limited.close();
  });
});

describe('limits per e-mail, whatever the address', () => {
  const HOURS = 3_600_000;
  const UNKNOWN = 'khong-co@example.jp';
  let limited: TestShop;
  beforeEach(async () => {
    // The limit per network address is raised so that what stops a request here is the limit on
    // the e-mail. A new shop for each case starts those counts from nothing.
    limited = await startShop({
      seed: false,
      settings: { otpLimit: { max: 1000, timeWindow: 60_000 } },
    });
    await register(limited, EMAIL);
  });
  afterEach(() => limited.close());

  /** Each request from another network address, as the probe did, or from the one given. */
  let address = 0;
  async function postFrom(url: string, body: unknown, from?: string) {
    address += 1;
    const res = await limited.app.inject({
      method: 'POST',
      url: `/api${url}`,
      remoteAddress: from ?? `203.0.113.${address % 250}`,
      headers: headers(),
      payload: JSON.stringify(body),
    });
    return { status: res.statusCode, body: res.json() as { message: string } };
  }
  const send = (mail: string, from?: string) => postFrom('/send-otp', { email: mail }, from);
  const guess = (mail: string, otp: string, from?: string) =>
    postFrom('/verify-otp', { email: mail, otp }, from);
  const mailed = async () => {
    // The order matters: the background work hands the mail to the mailer, and only then can a
    // flush write it to the outbox.
    await limited.app.shop.context.background.settle();
    await limited.app.shop.mailer.flush();
    return readdirSync(limited.outbox).sort();
  };
  /** Asks for a code and gives back the one it mailed, or null. */
  async function codeSent(mail: string, from?: string): Promise<string | null> {
    const before = await mailed();
    await send(mail, from);
    // The new mail is the file that was not in the folder before the request. No new file means
    // null, which is what a refused request or an address without an account gives.
    const file = (await mailed()).find((f) => !before.includes(f));
    return file ? /(\d{6})/.exec(readFileSync(join(limited.outbox, file), 'utf8'))![1]! : null;
  }
  const LOCKED = 'Bạn đã nhập sai mã OTP quá nhiều lần. Vui lòng thử lại sau 6 giờ.';
  const STRANGER = '198.51.100.7';

  it.each([
    ['an account', 'one network', EMAIL, STRANGER, 10],
    ['no account', 'one network', UNKNOWN, STRANGER, 10],
    ['an account', 'many networks', EMAIL, undefined, 30],
    ['no account', 'many networks', UNKNOWN, undefined, 30],
  ])(
    'refuses guesses and codes for hours after the wrong codes that an e-mail with %s takes from %s',
    async (_what, _where, mail, from, cap) => {
      const statuses = [];
      let last: string | null = null;
      // Four guesses a round stay below the five that burn a code, and each round asks for a new
      // one. For a cap of 10 this makes (10 + 2) / 4 = 3 rounds with 12 guesses, the last two over
      // the cap; for 30 it makes 8 rounds with 32.
      for (let round = 0; round < (cap + 2) / 4; round++) {
        last = await codeSent(mail, from);
        for (let i = 0; i < 4; i++) statuses.push((await guess(mail, '000000', from)).status);
      }
      expect(statuses).toEqual([...Array(cap).fill(422), 429, 429]);
      // The lock covers asking for a code as well as entering one. Here the error stands under
      // `email`, while the two routes that take a code put it under `otp`.
      expect(await send(mail, from)).toEqual({
        status: 429,
        body: { message: LOCKED, errors: { email: [LOCKED] } },
      });
      expect(await codeSent(mail, from)).toBeNull();
      // Even the code in force is refused now.
      const right = last ?? '000000';
      for (const url of ['/verify-otp', '/verify-otp-and-reset']) {
        const res = await postFrom(
          url,
          {
            email: mail,
            otp: right,
            password: 'matkhau-moi',
            password_confirmation: 'matkhau-moi',
          },
          from,
        );
        expect(res).toEqual({ status: 429, body: { message: LOCKED, errors: { otp: [LOCKED] } } });
      }

      // After the wait the account gets a new code that works. The address without one gets a 422
      // again, which shows that its lock has ended too.
      limited.advance(6 * HOURS);
      const code = await codeSent(mail, from);
      const again = await guess(mail, code ?? '000000', from);
      expect(again.status).toBe(mail === EMAIL ? 200 : 422);
    },
  );

  it.each([
    ['one network', STRANGER, 5],
    ['many networks', undefined, 20],
  ])(
    'mails a few codes per e-mail in 6 hours from %s; the next request is refused with the wait, with or without an account',
    async (_where, from, cap) => {
      let newest: string | null = null;
      // Asks for as many codes as the cap allows and keeps the last. `UNKNOWN` then uses up a
      // count of its own, and both must be refused at the next request with the same words.
      for (let i = 0; i < cap; i++) newest = await codeSent(EMAIL, from);
      for (let i = 0; i < cap; i++) expect((await send(UNKNOWN, from)).status).toBe(200);
      const FULL = 'Bạn đã yêu cầu gửi mã OTP quá nhiều lần. Vui lòng thử lại sau 6 giờ.';
      const refused = { status: 429, body: { message: FULL, errors: { email: [FULL] } } };
      expect(await send(EMAIL, from)).toEqual(refused);
      expect(await send(UNKNOWN, from)).toEqual(refused);
      expect(await codeSent(EMAIL, from)).toBeNull();
      // The one code in force is still the last one mailed.
      expect((await guess(EMAIL, newest!, from)).status).toBe(200);
      limited.advance(HOURS);
      const later = 'Bạn đã yêu cầu gửi mã OTP quá nhiều lần. Vui lòng thử lại sau 5 giờ.';
      // The message gives the time that is left: 6 hours less the one that has passed. All the
      // codes were asked for at the same moment, so after 5 more hours the whole count is free
      // again.
      expect((await send(EMAIL, from)).body.message).toBe(later);
      limited.advance(5 * HOURS);
      expect(await codeSent(EMAIL, from)).toMatch(/^\d{6}$/);
    },
  );

  it('lets the owner get and use a fresh code all day while a stranger spends every try from two networks', async () => {
    const strangers = ['198.51.100.7', '2001:db8:1:2::7'];
    const OWNER_AT = '192.0.2.10';
    // Four rounds, 6 hours apart, cover the whole day.
    for (let round = 0; round < 4; round++) {
      for (const from of strangers) {
        // Another address in the same /64 is the same stranger.
        const at = (i: number) => (from.includes(':') ? from.replace(/7$/, String(i)) : from);
        let i = 0;
        // Both loops run until the limits answer with something else. The bounds on `i` make the
        // test fail instead of running on for ever if a limit is missing.
        while ((await send(EMAIL, at(i++))).status === 200) expect(i).toBeLessThan(50);
        while ((await guess(EMAIL, '000000', at(i++))).status === 422) expect(i).toBeLessThan(100);
      }
      // The owner asks from a third network, so the tries the two strangers spent must not count
      // against that one, neither for the mail nor for the check.
      const code = await codeSent(EMAIL, OWNER_AT);
      expect(code).toMatch(/^\d{6}$/);
      expect((await guess(EMAIL, code!, OWNER_AT)).status).toBe(200);
      limited.advance(6 * HOURS);
    }
  });

  it('keeps the owner from a working code for at most 15 minutes when a stranger burns each new one', async () => {
    const strangers = ['198.51.100.7', '198.51.100.8'];
    const OWNER_AT = '192.0.2.10';
    const started = Date.parse('2026-03-04T10:00:00Z');
    // Follows the shop's clock by hand, since the test only moves it. Only the difference from
    // `started` is used.
    let clock = started;
    let used = false;
    for (let attempt = 0; attempt < 10 && !used; attempt++) {
      const code = await codeSent(EMAIL, OWNER_AT);
      expect(code).toMatch(/^\d{6}$/);
      // Between the mail and the owner's typing, the stranger makes every guess the limits let
      // through: each wrong code counts against the code it was aimed at.
      for (const from of strangers)
        for (let i = 0; i < 5; i++) await guess(EMAIL, wrong(code!), from);
      // Five wrong tries burn a code, so the owner fails while the strangers have guesses left.
      // Each network may enter only 10 wrong codes for the e-mail, two codes' worth, after which a
      // new code stays whole.
      used = (await guess(EMAIL, code!, OWNER_AT)).status === 200;
      if (!used) {
        // The owner waits a minute and asks again.
        limited.advance(60_000);
        clock += 60_000;
      }
    }
    // Needed beside the time check, because the loop also ends after ten attempts without success.
    expect(used).toBe(true);
    expect(clock - started).toBeLessThanOrEqual(15 * 60_000);
  });
});

describe('codes and e-mail changes', () => {
  it.each([
    [0, 0],
    [24, 24],
  ])(
    'drops a code when the e-mail changes, and never resets a later account on the old address (kept for %i hours)',
    async (hours, wait) => {
      const s = await startShop({ seed: false, settings: { previousEmailHours: hours } });
      const first = await post(s.app, '/register', {
        device_id: null,
        email: 'cu@example.jp',
        password: 'matkhau-a',
        last_name: 'A',
      });
      // Mailed to the old address before the change. From here on it must not work there, whoever
      // holds that address.
      const code = await resetCode(s, 'cu@example.jp');
      const moved = await post(
        s.app,
        '/edit-profile',
        { email: 'moi@example.jp', first_name: '', last_name: 'A', phone: '', gender: '' },
        first.body.token as string,
      );
      expect(moved.status).toBe(200);
      const resetAt = (email: string, otp: string) =>
        post(s.app, '/verify-otp-and-reset', {
          email,
          otp,
          password: 'ke-gian-moi',
          password_confirmation: 'ke-gian-moi',
        });

      // Nothing to reset on the old address: refused, not reported as done.
      expect((await resetAt('cu@example.jp', code)).body.message).toBe(BAD);

      // While the old address may still take the account back, nobody else may register it.
      const registerB = () =>
        post(s.app, '/register', {
          device_id: null,
          email: 'cu@example.jp',
          password: 'matkhau-b',
          last_name: 'B',
        });
      // With 0 hours the address is free at once, so there is no refusal to look for and the clock
      // does not move. With 24 it becomes free only after the full wait.
      if (wait > 0) expect((await registerB()).body.message).toBe('Email này đã được đăng ký');
      s.advance(wait * 3_600_000);
      expect((await registerB()).status).toBe(200);
      // In the 0-hour case the code is still inside its 10 minutes, so age cannot be what refuses
      // it: it must have been dropped with the e-mail change. Otherwise it would reset the
      // password of B's new account.
      const late = await resetAt('cu@example.jp', code);
      expect(late.status).toBe(422);
      expect(late.body.message).toBe(BAD);
      const signIn = (email: string, password: string) =>
        post(s.app, '/login', { device_id: null, email, password });
      // Signing in to both accounts with their own passwords shows that neither reset attempt
      // changed one.
      expect((await signIn('cu@example.jp', 'matkhau-b')).status).toBe(200);
      expect((await signIn('moi@example.jp', 'matkhau-a')).status).toBe(200);
      await s.close();
    },
  );
});

describe('the secret behind the code hashes', () => {
  let parent: string;
  let dir: string;
  beforeEach(() => {
    parent = mkdtempSync(join(tmpdir(), 'shop-secret-'));
    // As on a fresh clone: the data folder does not exist yet.
    dir = join(parent, '.data');
  });
  afterEach(() => rmSync(parent, { recursive: true, force: true }));

  // Leaves the secret out altogether when none is given, so the server has to find or make its
  // own. Two calls in one test use the same database path and so act as a restart.
  const start = (secret?: string) =>
    startShop({ dbPath: join(dir, 'shop.db'), seed: false, ...(secret ? { secret } : {}) });

  it('is made on first start in a file beside the database that only the shop can read, and kept', async () => {
    const first = await start();
    await register(first, EMAIL);
    const code = await resetCode(first, EMAIL);
    await first.close();

    const file = join(dir, 'shop.db.secret');
    // The mask keeps the permission bits and drops the file type. 0o600 lets the owner read and
    // write, and nobody else.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const secret = readFileSync(file, 'utf8').trim();
    expect(secret.length).toBeGreaterThanOrEqual(32);
    // Looks through the raw bytes of the database file, which was closed before, so the secret
    // would be found in whatever table it stood.
    expect(readFileSync(join(dir, 'shop.db')).includes(secret)).toBe(false);

    // A restart reads the same secret, so a code mailed before it still works.
    const second = await start();
    // The stored hash depends on the secret. Had the second start made a new one, this code would
    // no longer match.
    expect((await post(second.app, '/verify-otp', { email: EMAIL, otp: code })).status).toBe(200);
    await second.close();
  });

  it('comes from the setting when given, and a short one is refused', async () => {
    const given = await start('s'.repeat(40));
    await given.close();
    expect(existsSync(join(dir, 'shop.db.secret'))).toBe(false);
    // A secret that is too short stops the server from starting, and the error names the setting
    // to change.
    await expect(buildServer({ dbPath: join(dir, 'other.db'), secret: 'short' })).rejects.toThrow(
      'SHOP_SECRET',
    );
  });
});
