import { readdirSync } from 'node:fs';

import { codeFromOutbox, post, startShop, type TestShop } from './shop';

let shop: TestShop;
const EMAIL = 'quen@example.jp';
let token: string;

beforeAll(async () => {
  shop = await startShop({ settings: { otpLimit: { max: 1000, timeWindow: 60_000 } } });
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

describe('password reset codes', () => {
  it('answers the same for an address without an account, and mails nothing then', async () => {
    const known = await post(shop.app, '/send-otp', { email: EMAIL });
    const unknown = await post(shop.app, '/send-otp', { email: 'khong-co@example.jp' });
    expect(unknown).toEqual(known);
    await shop.app.shop.mailer.flush();
    expect(readdirSync(shop.outbox)).toHaveLength(1);
    const code = await codeFromOutbox(shop, EMAIL);
    expect(code).toMatch(/^\d{6}$/);
    // Only a hash of the code is stored.
    const row = shop.app.shop.db.prepare('SELECT * FROM otp_codes').get();
    expect(JSON.stringify(row)).not.toContain(code);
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
