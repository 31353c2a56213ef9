import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../src/app';
import { sha256 } from '../src/auth';
import { codeFromOutbox, headers, post, startShop, type TestShop } from './shop';

let shop: TestShop;
const EMAIL = 'quen@example.jp';
let token: string;

beforeAll(async () => {
  const many = { max: 1000, timeWindow: 60_000 };
  shop = await startShop({
    settings: { otpLimit: many, otpAccountCodes: many, otpAccountWrong: many },
  });
  const res = await post(shop.app, '/register', {
    device_id: null,
    email: EMAIL,
    password: 'matkhau-cu',
    first_name: '',
    last_name: 'Quên',
    phone: '',
  });
  token = res.body.token as string;
});
afterAll(() => shop.close());

const BAD = 'Mã OTP không đúng hoặc đã hết hạn';
const verify = (otp: string) => post(shop.app, '/verify-otp', { email: EMAIL, otp });
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/** A shop with one account whose work after a reply waits in `held` until the test runs it. */
async function pausedShop() {
  const held: (() => void | Promise<void>)[] = [];
  const paused = await startShop({
    seed: false,
    background: { run: (task) => void held.push(task), settle: async () => undefined },
  });
  await post(paused.app, '/register', {
    device_id: null,
    email: EMAIL,
    password: 'matkhau6',
    last_name: 'Quên',
  });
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
    ctx.keyedHash = (text) => {
      steps.push(`hash ${text.split(':')[0]}`);
      return keyedHash(text);
    };
    // A mail with its code and address blanked out: what it takes to build it.
    const shape = (how: string) => (m: { to: string; subject: string; text: string }) =>
      void steps.push(`${how} ${m.subject} ${m.text.replace(/\d{6}/, 'CODE')}`);
    ctx.mailer = { send: shape('mail'), discard: shape('mail'), flush: async () => undefined };
    const stepsOf = async (mail: string) => {
      await post(paused.app, '/send-otp', { email: mail });
      steps = [];
      await held.pop()!();
      return [...steps];
    };
    const writes = () => paused.app.shop.db.prepare('SELECT kind FROM limit_events').all();

    const known = await stepsOf(EMAIL);
    const afterKnown = writes();
    const unknown = await stepsOf('khong-co@example.jp');
    expect(unknown).toEqual(known);
    expect(writes()).toEqual([...afterKnown, ...afterKnown]);
    await paused.close();
  });

  it('keeps a hash of the code that a copy of the database cannot check', async () => {
    await post(shop.app, '/send-otp', { email: EMAIL });
    const code = await codeFromOutbox(shop, EMAIL);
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
    const tries = known.flatMap((v) => [v + code, code + v, `${v}:${code}`, `reset:${v}:${code}`]);
    for (const text of [code, ...tries]) expect(sha256(text)).not.toBe(row.code_hash);
  });

  it('expires a code after 10 minutes', async () => {
    await post(shop.app, '/send-otp', { email: EMAIL });
    const code = await codeFromOutbox(shop, EMAIL);
    shop.advance(9 * 60_000 + 59_000);
    expect((await verify(code)).status).toBe(200);
    shop.advance(1_000);
    const late = await verify(code);
    expect(late.status).toBe(422);
    expect(late.body.message).toBe(BAD);
  });

  it('burns a code after 5 wrong tries', async () => {
    await post(shop.app, '/send-otp', { email: EMAIL });
    const code = await codeFromOutbox(shop, EMAIL);
    for (let i = 0; i < 4; i++) expect((await verify(wrong(code))).status).toBe(422);
    expect((await verify(code)).status).toBe(200);
    expect((await verify(wrong(code))).status).toBe(422);
    const after = await verify(code);
    expect(after.status).toBe(422);
    expect(after.body.message).toBe(BAD);
  });

  it('forgets the older code when a newer one is sent', async () => {
    await post(shop.app, '/send-otp', { email: EMAIL });
    const older = await codeFromOutbox(shop, EMAIL);
    shop.advance(1_000);
    await post(shop.app, '/send-otp', { email: EMAIL });
    const newer = await codeFromOutbox(shop, EMAIL);
    if (older !== newer) expect((await verify(older)).status).toBe(422);
    expect((await verify(newer)).status).toBe(200);
  });

  it('resets the password, signs out every session and uses the code up', async () => {
    await post(shop.app, '/send-otp', { email: EMAIL });
    const otp = await codeFromOutbox(shop, EMAIL);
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
    limited = await startShop({
      seed: false,
      settings: { otpLimit: { max: 1000, timeWindow: 60_000 } },
    });
    await post(limited.app, '/register', {
      device_id: null,
      email: EMAIL,
      password: 'matkhau6',
      last_name: 'Quên',
    });
  });
  afterEach(() => limited.close());

  /** Each request from another network address, as the probe did. */
  let address = 0;
  async function postFrom(url: string, body: unknown) {
    address += 1;
    const res = await limited.app.inject({
      method: 'POST',
      url: `/api${url}`,
      remoteAddress: `203.0.113.${address % 250}`,
      headers: headers(),
      payload: JSON.stringify(body),
    });
    return { status: res.statusCode, body: res.json() as { message: string } };
  }
  const send = (mail: string) => postFrom('/send-otp', { email: mail });
  const mailed = async () => {
    await limited.app.shop.context.background.settle();
    await limited.app.shop.mailer.flush();
    return readdirSync(limited.outbox).sort();
  };
  /** Asks for a code and gives back the one it mailed, or null. */
  async function codeSent(mail: string): Promise<string | null> {
    const before = await mailed();
    await send(mail);
    const file = (await mailed()).find((f) => !before.includes(f));
    return file ? /(\d{6})/.exec(readFileSync(join(limited.outbox, file), 'utf8'))![1]! : null;
  }
  const LOCKED = 'Bạn đã nhập sai mã OTP quá nhiều lần. Vui lòng thử lại sau 6 giờ.';

  it.each([
    ['an account', EMAIL],
    ['no account', UNKNOWN],
  ])(
    'refuses guesses and codes for hours after 10 wrong codes at an e-mail with %s',
    async (_what, mail) => {
      const statuses = [];
      let last: string | null = null;
      for (let round = 0; round < 3; round++) {
        last = await codeSent(mail);
        for (let i = 0; i < 4; i++)
          statuses.push((await postFrom('/verify-otp', { email: mail, otp: '000000' })).status);
      }
      expect(statuses).toEqual([...Array(10).fill(422), 429, 429]);
      expect(await send(mail)).toEqual({
        status: 429,
        body: { message: LOCKED, errors: { email: [LOCKED] } },
      });
      expect(await codeSent(mail)).toBeNull();
      // Even the code in force is refused now.
      const right = last ?? '000000';
      for (const url of ['/verify-otp', '/verify-otp-and-reset']) {
        const res = await postFrom(url, {
          email: mail,
          otp: right,
          password: 'matkhau-moi',
          password_confirmation: 'matkhau-moi',
        });
        expect(res).toEqual({ status: 429, body: { message: LOCKED, errors: { otp: [LOCKED] } } });
      }

      limited.advance(6 * HOURS);
      const code = await codeSent(mail);
      const again = await postFrom('/verify-otp', { email: mail, otp: code ?? '000000' });
      expect(again.status).toBe(mail === EMAIL ? 200 : 422);
    },
  );

  it('mails 5 codes per e-mail in 6 hours; a 6th request is refused with the wait, with or without an account', async () => {
    let fifth: string | null = null;
    for (let i = 0; i < 5; i++) fifth = await codeSent(EMAIL);
    for (let i = 0; i < 5; i++) expect((await send(UNKNOWN)).status).toBe(200);
    const FULL = 'Bạn đã yêu cầu gửi mã OTP quá nhiều lần. Vui lòng thử lại sau 6 giờ.';
    const refused = { status: 429, body: { message: FULL, errors: { email: [FULL] } } };
    expect(await send(EMAIL)).toEqual(refused);
    expect(await send(UNKNOWN)).toEqual(refused);
    expect(await codeSent(EMAIL)).toBeNull();
    // The one code in force is still the fifth.
    expect((await postFrom('/verify-otp', { email: EMAIL, otp: fifth })).status).toBe(200);
    limited.advance(HOURS);
    const later = 'Bạn đã yêu cầu gửi mã OTP quá nhiều lần. Vui lòng thử lại sau 5 giờ.';
    expect((await send(EMAIL)).body.message).toBe(later);
    limited.advance(5 * HOURS);
    expect(await codeSent(EMAIL)).toMatch(/^\d{6}$/);
  });
});

describe('codes and e-mail changes', () => {
  const login = (email: string, password: string) =>
    post(shop.app, '/login', { device_id: null, email, password });
  const reset = (email: string, otp: string) =>
    post(shop.app, '/verify-otp-and-reset', {
      email,
      otp,
      password: 'ke-gian-moi',
      password_confirmation: 'ke-gian-moi',
    });

  it('drops a code when the e-mail changes, and never resets a later account on the old address', async () => {
    const first = await post(shop.app, '/register', {
      device_id: null,
      email: 'cu@example.jp',
      password: 'matkhau-a',
      last_name: 'A',
    });
    await post(shop.app, '/send-otp', { email: 'cu@example.jp' });
    const code = await codeFromOutbox(shop, 'cu@example.jp');
    const moved = await post(
      shop.app,
      '/edit-profile',
      { email: 'moi@example.jp', first_name: '', last_name: 'A', phone: '', gender: '' },
      first.body.token as string,
    );
    expect(moved.status).toBe(200);

    // Nothing to reset on the old address: refused, not reported as done.
    expect((await reset('cu@example.jp', code)).body.message).toBe(BAD);

    await post(shop.app, '/register', {
      device_id: null,
      email: 'cu@example.jp',
      password: 'matkhau-b',
      last_name: 'B',
    });
    const late = await reset('cu@example.jp', code);
    expect(late.status).toBe(422);
    expect(late.body.message).toBe(BAD);
    expect((await login('cu@example.jp', 'matkhau-b')).status).toBe(200);
    expect((await login('moi@example.jp', 'matkhau-a')).status).toBe(200);
  });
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

  const start = (secret?: string) =>
    startShop({ dbPath: join(dir, 'shop.db'), seed: false, ...(secret ? { secret } : {}) });

  it('is made on first start in a file beside the database that only the shop can read, and kept', async () => {
    const first = await start();
    await post(first.app, '/register', {
      device_id: null,
      email: EMAIL,
      password: 'matkhau6',
      last_name: 'Quên',
    });
    await post(first.app, '/send-otp', { email: EMAIL });
    const code = await codeFromOutbox(first, EMAIL);
    await first.close();

    const file = join(dir, 'shop.db.secret');
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const secret = readFileSync(file, 'utf8').trim();
    expect(secret.length).toBeGreaterThanOrEqual(32);
    expect(readFileSync(join(dir, 'shop.db')).includes(secret)).toBe(false);

    // A restart reads the same secret, so a code mailed before it still works.
    const second = await start();
    expect((await post(second.app, '/verify-otp', { email: EMAIL, otp: code })).status).toBe(200);
    await second.close();
  });

  it('comes from the setting when given, and a short one is refused', async () => {
    const given = await start('s'.repeat(40));
    await given.close();
    expect(existsSync(join(dir, 'shop.db.secret'))).toBe(false);
    await expect(buildServer({ dbPath: join(dir, 'other.db'), secret: 'short' })).rejects.toThrow(
      'SHOP_SECRET',
    );
  });
});
