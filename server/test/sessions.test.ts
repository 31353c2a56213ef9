/*
 * Drives the shop through its HTTP API to check how long sign-ins last, how an account is won back
 * after its e-mail was changed, who owns a push token, and how an older database is taken over.
 * Tests sign in through a shared helper, move the shop's clock with advance instead of waiting,
 * and then read responses, sent mails or database rows. The running shop sits in one module
 * variable, which the hook after a test closes and clears.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';

import type { ShopSettings } from '../src/http/config';
import { checkoutBody, mailsTo, post, productWhere, startShop, type TestShop } from './shop';

const DAY = 24 * 3_600_000;
const OWNER = 'chu@example.jp';
const THIEF = 'ke-gian@example.jp';
const EXPIRED = 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.';

let shop: TestShop | null = null;
afterEach(async () => {
  await shop?.close();
  shop = null;
});

/**
 * Keeps the shop in the module variable so that the hook can close it, and returns it so that
 * tests need no null checks.
 */
async function start(settings: Partial<ShopSettings> = {}) {
  shop = await startShop({ seed: false, settings });
  return shop;
}

/**
 * Returns the sign-in token and fails on anything but 200, so a bare call also proves that an
 * address is free to register.
 */
async function register(s: TestShop, email = OWNER, device: string | null = null) {
  const res = await post(s.app, '/register', {
    device_id: device,
    email,
    password: 'matkhau-chu',
    last_name: 'Chủ',
  });
  expect(res.status).toBe(200);
  return res.body.token as string;
}

/**
 * Serves as the probe for a token, 200 while it lives and 401 once it has ended. The probe counts
 * as a use and so renews the token, which matters wherever the clock moves afterwards.
 */
const profile = (s: TestShop, token: string) =>
  s.app.inject({
    method: 'GET',
    url: '/api/profile',
    headers: { authorization: `Bearer ${token}` },
  });

/**
 * Needs a token and no password, which is why a stolen sign-in is enough. The response is returned
 * unchecked, since some callers expect a refusal.
 */
const changeEmail = (s: TestShop, token: string, email: string) =>
  post(s.app, '/edit-profile', { email, first_name: '', last_name: 'Chủ', phone: '' }, token);

describe('sign-in lifetime', () => {
  it('ends a token left unused for 90 days with the 401 of a revoked one, and renews it with use', async () => {
    const s = await start();
    const used = await register(s);
    const idle = await register(s, 'khac@example.jp');
    s.advance(60 * DAY);
    expect((await profile(s, used)).statusCode).toBe(200);
    s.advance(60 * DAY);
    // 120 days after sign-in, 60 after its last use.
    expect((await profile(s, used)).statusCode).toBe(200);
    // This token was never used after sign-in, so it is 120 days idle, past the limit of 90.
    const gone = await profile(s, idle);
    expect(gone.statusCode).toBe(401);
    expect(gone.json()).toEqual({ message: EXPIRED, errors: null });
    // An expired token at checkout or in the order list is a guest, as a revoked one is.
    expect((await post(s.app, '/recents', undefined, idle)).body).toEqual({ data: [] });
    // The last use was on day 120, so this lands exactly 90 days later: the limit itself already
    // counts as expired.
    s.advance(90 * DAY);
    expect((await profile(s, used)).statusCode).toBe(401);
  });

  it('takes its length from the setting', async () => {
    const s = await start({ sessionDays: 7 });
    const token = await register(s);
    // One minute short of seven days still works, and that request starts the seven days anew. The
    // next step therefore has to be a full seven days again.
    s.advance(7 * DAY - 60_000);
    expect((await profile(s, token)).statusCode).toBe(200);
    s.advance(7 * DAY);
    expect((await profile(s, token)).statusCode).toBe(401);
  });
});

describe('an e-mail changed with a stolen sign-in', () => {
  it('tells the old address at once, and mails its reset codes there too for 24 hours', async () => {
    const s = await start();
    // The owner's own token plays the stolen one; there is no second sign-in.
    const stolen = await register(s);
    expect((await changeEmail(s, stolen, THIEF)).status).toBe(200);

    // Comparing the whole list shows that this one mail, and no other, went to the old address.
    // The clock time in the text is Japanese: 19:00 there is 10:00 UTC.
    const notice = await mailsTo(s, OWNER);
    expect(notice).toEqual([
      {
        subject: 'Email tài khoản Chợ Việt của bạn đã được thay đổi',
        text: expect.stringContaining(
          `vừa được đổi từ ${OWNER} sang ${THIEF} lúc 19:00 04/03/2026 (giờ Nhật Bản).`,
        ),
      },
    ]);
    expect(notice[0]!.text).toContain('Nếu không phải bạn, hãy liên hệ ngay với cửa hàng');

    // The thief asks for a code at the new address: the owner receives it as well.
    expect((await post(s.app, '/send-otp', { email: THIEF })).status).toBe(200);
    // The mailbox is read from its beginning, oldest first, so the notice is still at index 0 and
    // the code mail at index 1.
    const toOwner = await mailsTo(s, OWNER);
    const toThief = await mailsTo(s, THIEF);
    expect(toOwner.map((m) => m.subject)).toEqual([
      'Email tài khoản Chợ Việt của bạn đã được thay đổi',
      'Mã OTP đặt lại mật khẩu Chợ Việt',
    ]);
    const code = /(\d{6})/.exec(toOwner[1]!.text)![1]!;
    // Both mailboxes hold the same code, so the owner can use the copy sent to the old address.
    expect(toThief.at(-1)!.text).toContain(code);

    // The owner resets through the old address, takes it back and signs the thief out.
    const reset = await post(s.app, '/verify-otp-and-reset', {
      email: OWNER,
      otp: code,
      password: 'matkhau-moi',
      password_confirmation: 'matkhau-moi',
    });
    expect(reset.status).toBe(200);
    // The reset ends sign-ins made before it, including the one that changed the e-mail.
    expect((await profile(s, stolen)).statusCode).toBe(401);
    const login = await post(s.app, '/login', {
      device_id: null,
      email: OWNER,
      password: 'matkhau-moi',
    });
    expect(login.status).toBe(200);
  });

  it('gives the account back through the old address, however the thief tries to keep it', async () => {
    const s = await start();
    const stolen = await register(s);
    // Saved before the e-mail changes and compared in full after the reset, to show that the
    // account comes back with its data and not as a new, empty one.
    const saved = {
      first_name: 'Nguyễn',
      last_name: 'Chủ',
      postal_code: '1600022',
      address_1: '東京都',
      address_2: '新宿区',
      address_3: '新宿 1-2-3',
      phone: '09012345678',
    };
    expect((await post(s.app, '/update-address', saved, stolen)).status).toBe(200);
    expect((await changeEmail(s, stolen, THIEF)).status).toBe(200);

    // The old address cannot become the thief's new account, nor another account's address.
    const taken = { status: 422, message: 'Email này đã được đăng ký' };
    // Cuts a response down to status and message, so other fields in the body cannot upset the
    // comparison.
    const refused = (res: { status: number; body: { message?: string } }) => ({
      status: res.status,
      message: res.body.message,
    });
    expect(
      refused(
        await post(s.app, '/register', {
          device_id: null,
          email: OWNER,
          password: 'matkhau-ke-gian',
          last_name: 'Giả',
        }),
      ),
    ).toEqual(taken);
    const other = await register(s, 'ban-ke-gian@example.jp');
    // Without its capital and its "+1" tag this is the owner's old address, so it is refused as
    // taken although the spelling differs.
    expect(refused(await changeEmail(s, other, 'Chu+1@example.jp'))).toEqual(taken);

    // A code asked through the old address goes there alone.
    expect((await post(s.app, '/send-otp', { email: OWNER })).status).toBe(200);
    expect((await mailsTo(s, THIEF)).filter((m) => m.subject.startsWith('Mã OTP'))).toEqual([]);
    // The last mail is the code; the notice of the change came before it.
    const code = /(\d{6})/.exec((await mailsTo(s, OWNER)).at(-1)!.text)![1]!;
    const reset = await post(s.app, '/verify-otp-and-reset', {
      email: OWNER,
      otp: code,
      password: 'matkhau-moi',
      password_confirmation: 'matkhau-moi',
    });
    expect(reset.status).toBe(200);

    const login = await post(s.app, '/login', {
      device_id: null,
      email: OWNER,
      password: 'matkhau-moi',
    });
    expect(login.status).toBe(200);
    expect(login.body.user).toMatchObject({ email: OWNER, last_name: 'Chủ' });
    expect(login.body.address).toEqual(saved);
    expect((await profile(s, stolen)).statusCode).toBe(401);

    // The thief's address no longer reaches the account, not even as one it gave up.
    await post(s.app, '/send-otp', { email: THIEF });
    expect((await mailsTo(s, THIEF)).filter((m) => m.subject.startsWith('Mã OTP'))).toEqual([]);
    // Still the one code from before the reset: the request for the thief's address sent nothing
    // to the owner either.
    expect((await mailsTo(s, OWNER)).filter((m) => m.subject.startsWith('Mã OTP'))).toHaveLength(1);
    // Passes only on a 200, so the address given up is free for a new account.
    await register(s, THIEF);
  });

  it('mails the codes to the old spelling too when the thief writes the same mailbox another way', async () => {
    const s = await start();
    const stolen = await register(s);
    // A "+tag" reaches the same mailbox by the shop's rules, but not on every mail server.
    expect((await changeEmail(s, stolen, 'chu+ke-gian@example.jp')).status).toBe(200);
    await post(s.app, '/send-otp', { email: OWNER });
    // The notice may lie in the same mailbox, so codes are picked out by subject. Exactly one must
    // reach the old spelling.
    const codes = (await mailsTo(s, OWNER)).filter((m) => m.subject.startsWith('Mã OTP'));
    expect(codes).toHaveLength(1);
  });

  it('says in the notice what a reset through the old address does', async () => {
    const s = await start();
    const stolen = await register(s);
    await changeEmail(s, stolen, THIEF);
    const [notice] = await mailsTo(s, OWNER);
    expect(notice!.text).toContain(
      'Khi đặt lại mật khẩu bằng địa chỉ này, tài khoản sẽ được chuyển về lại địa chỉ email này và mọi thiết bị khác đang đăng nhập sẽ bị đăng xuất.',
    );
  });

  it('lets another account have the old address once the setting’s hours have passed', async () => {
    const s = await start({ previousEmailHours: 2 });
    const stolen = await register(s);
    await changeEmail(s, stolen, THIEF);
    // Two hours are 7,200,000 ms, so this stops at 7,199,000, one second before the end, where the
    // old address is still held even against another spelling. The further second below lands
    // exactly on the limit and frees it.
    s.advance(2 * 3_600_000 - 1_000);
    const early = await post(s.app, '/register', {
      device_id: null,
      email: 'Chu@example.jp',
      password: 'matkhau-khac',
      last_name: 'Khác',
    });
    expect(early.body.message).toBe('Email này đã được đăng ký');
    s.advance(1_000);
    await register(s, OWNER);
  });

  it('stops sending codes to the old address once the setting’s hours have passed', async () => {
    const s = await start({ previousEmailHours: 2 });
    const stolen = await register(s);
    await changeEmail(s, stolen, THIEF);
    s.advance(2 * 3_600_000);
    // Two requests, one per address. The first mails a code to the new address alone; the second
    // finds no account and adds no mail to either box, which leaves one mail in each.
    await post(s.app, '/send-otp', { email: THIEF });
    await post(s.app, '/send-otp', { email: OWNER });
    expect((await mailsTo(s, OWNER)).map((m) => m.subject)).toEqual([
      'Email tài khoản Chợ Việt của bạn đã được thay đổi',
    ]);
    expect(await mailsTo(s, THIEF)).toHaveLength(1);
  });
});

describe('sign-out and the push token', () => {
  // Gives the row with its user, or undefined when the token is not stored. A null user_id
  // therefore means that the token is kept but belongs to nobody.
  const owner = (s: TestShop, token: string) =>
    s.app.shop.db.prepare('SELECT user_id FROM push_tokens WHERE token = ?').get(token);

  it('hands the phone’s token back at logout even without the device header', async () => {
    const s = await start();
    const token = await register(s, OWNER, 'dien-thoai-1');
    await post(s.app, '/notifica-token', { token: 'fcm-chu' }, token, 'dien-thoai-1');
    expect(owner(s, 'fcm-chu')).toEqual({ user_id: expect.any(Number) });
    // Injected directly to control the headers: with no device named, the shop has to know the
    // phone from the sign-in. The JSON content type without a body must not be refused either.
    const out = await s.app.inject({
      method: 'POST',
      url: '/api/logout',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    });
    expect(out.statusCode).toBe(200);
    expect(owner(s, 'fcm-chu')).toEqual({ user_id: null });
  });

  it("keeps an account's token when a guest sends tokens under that device's id", async () => {
    // With room for two tokens per device, the account's one and three from guests make four, so
    // some must give way. The account's token is the oldest and still has to stay.
    const s = await start({ pushTokensPerDevice: 2 });
    const token = await register(s, OWNER, 'dien-thoai-1');
    await post(s.app, '/notifica-token', { token: 'fcm-chu' }, token, 'dien-thoai-1');
    for (const fake of ['fcm-gia-1', 'fcm-gia-2', 'fcm-gia-3'])
      await post(s.app, '/notifica-token', { token: fake }, null, 'dien-thoai-1');
    expect(owner(s, 'fcm-chu')).toEqual({ user_id: expect.any(Number) });
  });
});

describe('a database from before sign-ins expired', () => {
  it('keeps its tokens for 90 days from their sign-in, and its orders in the daily cap', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'shop-old-tokens-'));
    const file = join(dir, 'shop.db');
    // Both starts use the same settings, so the cap of 5 spans the restart.
    const settings = { maxDailyQuantity: 5 };
    try {
      shop = await startShop({ dbPath: file, settings });
      const token = await register(shop, OWNER, 'may-cu');
      // Enough stock for the six pieces tried in all, so that the second order meets the daily cap
      // and not an empty shelf.
      const { id, name } = productWhere(shop.app, 'is_active = 1 AND stock > 20 AND weight <= 1');
      const buy = (s: TestShop, quantity: number) =>
        post(
          s.app,
          '/checkout',
          checkoutBody([{ id, quantity }], { device_id: 'may-cu' }),
          null,
          'may-cu',
        );
      expect((await buy(shop, 5)).status).toBe(200);
      // Closed before the file is opened directly, so that the tables are changed with no shop
      // running on them.
      await shop.close();

      // As the backend before left it: tokens without a last use, no evidence table.
      const raw = new Database(file);
      raw.exec(`ALTER TABLE tokens DROP COLUMN used_at;
        ALTER TABLE tokens DROP COLUMN device_id;
        DROP TABLE order_holders;`);
      raw.close();

      shop = await startShop({ dbPath: file, settings });
      // The 5 bought before and 1 more make 6, over the cap. The guest's earlier order must still
      // be counted although the order_holders table was dropped.
      const over = await buy(shop, 1);
      expect(over.body.message).toBe(
        `Mỗi khách chỉ được đặt tối đa 5 sản phẩm "${name}" trong 24 giờ`,
      );
      // With no last use stored, the token must neither end at once nor live forever: it works now
      // and has ended 90 days later.
      expect((await profile(shop, token)).statusCode).toBe(200);
      shop.advance(90 * DAY);
      expect((await profile(shop, token)).statusCode).toBe(401);
    } finally {
      // Closes here, not in the hook, because the database file is deleted next. Clearing the
      // variable keeps the hook from closing the shop a second time.
      await shop?.close();
      shop = null;
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
