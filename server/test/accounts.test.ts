/*
 * Checks accounts, sign-in, tokens, visits, push tokens, rate limits and log censoring by sending
 * requests to a running app and, where a reply does not show the effect, by reading its database.
 * Most tests share one shop whose data is not reset between them, so each uses its own e-mail
 * addresses and, where it matters, its own device. The rate-limit and log tests need other
 * settings, so they start and close a shop of their own.
 */
import { Writable } from 'node:stream';

import type { Address, Order, User } from '../../src/core/api/contract';
import { logOptions } from '../src/http/app';
import { setOrderStatus } from '../src/orders/orderStatusChange';
import {
  checkoutBody,
  DEVICE,
  placeOrder,
  post,
  productWhere,
  startShop,
  type TestShop,
} from './shop';

/**
 * Accounts and orders made by one test are still there for the next; registering an e-mail a
 * second time would be refused with 422.
 */
let shop: TestShop;
beforeAll(async () => {
  // The limit is set far above the number of sign-ins made here, so no test gets a 429 because of
  // the ones before it.
  shop = await startShop({ settings: { loginLimit: { max: 1000, timeWindow: 60_000 } } });
});
afterAll(() => shop.close());

/**
 * Valid in each field, so the bad-address test can spoil a few by spreading over it and know that
 * the rest cause no errors.
 */
const ADDRESS: Address = {
  first_name: 'Trần',
  last_name: 'Văn Minh',
  postal_code: '5300001',
  address_1: '大阪府',
  address_2: '大阪市北区',
  address_3: '梅田 1-1-1',
  phone: '08011112222',
};

/**
 * The status is checked here so that a failed setup shows up at once, not as a puzzling failure
 * later. Tests that sign in again repeat this password.
 */
async function register(email: string, device = DEVICE) {
  const res = await post(shop.app, '/register', {
    device_id: device,
    email,
    password: 'matkhau6',
    first_name: 'Phạm',
    last_name: 'Thu Hà',
    phone: '',
  });
  expect(res.status).toBe(200);
  return res.body as { token: string; user: User; has_purchases: boolean };
}

async function placeGuestOrder(device: string) {
  // Chosen by condition, not by a fixed id, because the seed decides which products are active and
  // how much stock they have.
  const id = productWhere(shop.app, 'is_active = 1 AND stock > 5').id;
  return (await placeOrder(shop.app, [{ id, quantity: 1 }], { device })).order_code;
}

describe('guest orders joining an account', () => {
  it('tells a registration about the device orders, attaches them, and lists them for the account', async () => {
    const device = '0f8fad5b-d9cb-469f-a165-70867728950e';
    // Placed before the registration, whose reply must already report the device's order.
    const code = await placeGuestOrder(device);
    const { token, has_purchases, user } = await register('ha@example.jp', device);
    // Here has_purchases speaks of guest orders on the device that wait to be attached, not of
    // orders the account owns.
    expect(has_purchases).toBe(true);
    expect(user).toEqual({
      email: 'ha@example.jp',
      first_name: 'Phạm',
      last_name: 'Thu Hà',
      phone: '',
      gender: '',
      birth_date: null,
      points: 0,
    });

    // Registering attaches nothing by itself: the account's list stays empty until /assign-order
    // is called.
    const before = await post(shop.app, '/recents', undefined, token, device);
    expect(before.body.data).toEqual([]);

    const assigned = await post(shop.app, '/assign-order', { device_id: device }, token, device);
    expect(assigned.status).toBe(200);
    expect(assigned.body.message).toBe('Đã đồng bộ 1 đơn hàng vào tài khoản của bạn');

    const after = await post(shop.app, '/recents', undefined, token, device);
    expect((after.body.data as Order[]).map((o) => o.order_code)).toEqual([code]);
    // Attached orders belong to the account now, not to the device's guest list.
    expect((await post(shop.app, '/recents', undefined, null, device)).body.data).toEqual([]);
    const login = await post(shop.app, '/login', {
      device_id: device,
      email: 'ha@example.jp',
      password: 'matkhau6',
    });
    // The same device now answers false, because its one guest order has moved to the account.
    expect(login.body.has_purchases).toBe(false);

    // Points arrive when the shop completes the order.
    const reward = (after.body.data as Order[])[0]!.reward_points;
    // Setting the same status twice must credit the points once; if each call paid, the profile
    // would show double the reward.
    setOrderStatus(shop.app.shop.db, code, 5);
    setOrderStatus(shop.app.shop.db, code, 5);
    const profile = await shop.app.inject({
      method: 'GET',
      url: '/api/profile',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(profile.json().user.points).toBe(reward);
  });
});

describe('sign-in', () => {
  it('signs in with the address on the account and refuses a wrong password in Vietnamese', async () => {
    const { token } = await register('minh@example.jp', 'device-minh');
    const saved = await post(shop.app, '/update-address', ADDRESS, token);
    expect(saved.body).toEqual({ address: ADDRESS, message: 'Cập nhật địa chỉ thành công' });

    // Signs in with other capitals than were registered. The reply must find the same account and
    // give the address as it was first written.
    const ok = await post(shop.app, '/login', {
      device_id: 'device-minh',
      email: 'MINH@example.jp',
      password: 'matkhau6',
    });
    expect(ok.status).toBe(200);
    expect(ok.body).toMatchObject({
      address: ADDRESS,
      has_purchases: false,
      user: { email: 'minh@example.jp' },
    });
    // A new sign-in gets a token of its own and does not hand out the one from registration.
    expect(ok.body.token).not.toBe(token);

    // A wrong password and an unknown address must get the same status and message, so the reply
    // does not tell whether an account exists.
    for (const [email, password] of [
      ['minh@example.jp', 'wrong-password'],
      ['nobody@example.jp', 'matkhau6'],
    ]) {
      const bad = await post(shop.app, '/login', { device_id: null, email, password });
      expect(bad.status).toBe(422);
      expect(bad.body.message).toBe('Email hoặc mật khẩu không đúng');
    }
  });

  it('refuses a second account on one e-mail, and gives field errors for a bad registration', async () => {
    await register('trung@example.jp');
    // Differs from the registered address only in its capital T, and must still count as taken.
    const twice = await post(shop.app, '/register', {
      device_id: null,
      email: 'Trung@example.jp',
      password: 'matkhau6',
      first_name: '',
      last_name: 'A',
      phone: '',
    });
    expect(twice.status).toBe(422);
    expect(twice.body.errors).toEqual({ email: ['Email này đã được đăng ký'] });

    const bad = await post(shop.app, '/register', {
      device_id: null,
      email: 'x',
      password: '123',
      last_name: '',
    });
    expect(bad.status).toBe(422);
    // toEqual also proves what is absent: first_name and phone were left out of the request and
    // raise no error, so they are optional.
    expect(bad.body.errors).toEqual({
      email: ['Email không hợp lệ'],
      password: ['Mật khẩu phải có trên 6 ký tự'],
      last_name: ['Vui lòng nhập tên'],
    });
  });

  it('edits the profile and answers with the stored user', async () => {
    const { token } = await register('lan.profile@example.jp');
    const edit = {
      email: 'lan.profile@example.jp',
      first_name: 'Lê',
      last_name: 'Ngọc Lan',
      phone: '0901',
      gender: 'female',
      birth_date: '1995-08-20',
    };
    const res = await post(shop.app, '/edit-profile', edit, token);
    // The points are not part of the edit; they come from the stored account, which shows that the
    // reply is more than an echo of the request.
    expect(res.body).toEqual({ user: { ...edit, points: 0 } });
    const wrong = await post(
      shop.app,
      '/edit-profile',
      { ...edit, birth_date: '20/08/1995', gender: 'x' },
      token,
    );
    expect(wrong.status).toBe(422);
    // Sorted because the order of the error keys is not part of what is tested.
    expect(Object.keys(wrong.body.errors as object).sort()).toEqual(['birth_date', 'gender']);
  });

  it('gives field errors for a bad address', async () => {
    const { token } = await register('addr@example.jp');
    // The postal code has a hyphen and six digits where the valid one has seven, and the single
    // space shows that a blank field counts as empty.
    const res = await post(
      shop.app,
      '/update-address',
      { ...ADDRESS, last_name: '', postal_code: '530-001', address_2: ' ' },
      token,
    );
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({
      last_name: ['Vui lòng nhập tên'],
      postal_code: ['Vui lòng kiểm tra mã bưu điện'],
      address_2: ['Vui lòng nhập địa chỉ'],
    });
  });
});

describe('tokens', () => {
  // "Bearer null" is what a client sends when it builds the header from a token it does not have.
  it.each([
    ['no header', undefined],
    ['"Bearer null"', 'Bearer null'],
    ['an unknown token', 'Bearer 0123456789abcdef'],
  ])('answers 401 for %s where an account is needed', async (_what, authorization) => {
    for (const url of [
      '/edit-profile',
      '/update-address',
      '/logout',
      '/delete-account',
      '/assign-order',
    ]) {
      // The empty JSON body would fail the field checks of a route such as /edit-profile, so a 401
      // here also shows that the account is checked first.
      const res = await shop.app.inject({
        method: 'POST',
        url: `/api${url}`,
        headers: {
          'content-type': 'application/json',
          ...(authorization ? { authorization } : {}),
        },
        payload: '{}',
      });
      expect(res.statusCode).toBe(401);
      expect(res.json().message).toBe('Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.');
    }
    const profile = await shop.app.inject({
      method: 'GET',
      url: '/api/profile',
      headers: authorization ? { authorization } : {},
    });
    expect(profile.statusCode).toBe(401);
  });

  it('stops a token at logout but keeps the other sign-ins', async () => {
    const first = await register('logout@example.jp');
    // A second sign-in on the same account, whose token must outlive the logout of the first.
    const second = await post(shop.app, '/login', {
      device_id: null,
      email: 'logout@example.jp',
      password: 'matkhau6',
    });
    const out = await post(shop.app, '/logout', undefined, first.token);
    expect(out.body.message).toBe('Đăng xuất thành công');
    const profile = (token: string) =>
      shop.app.inject({
        method: 'GET',
        url: '/api/profile',
        headers: { authorization: `Bearer ${token}` },
      });
    expect((await profile(first.token)).statusCode).toBe(401);
    expect((await profile(second.body.token as string)).statusCode).toBe(200);
    // A revoked token at checkout is a guest again, not an error.
    const id = productWhere(shop.app, 'is_active = 1 AND stock > 5').id;
    // Sends the token that was just logged out. Checkout also serves guests, so it must go through
    // where /profile answered 401.
    const guest = await post(
      shop.app,
      '/checkout',
      checkoutBody([{ id, quantity: 1 }]),
      first.token,
    );
    expect(guest.status).toBe(200);
  });

  it('deletes the account with its personal data, and its orders keep no name', async () => {
    const device = 'delete-device';
    const { token } = await register('delete@example.jp', device);
    await post(shop.app, '/update-address', ADDRESS, token);
    // Ties the push token to the account, so that the null user_id further down can only come from
    // the deletion.
    await post(shop.app, '/notifica-token', { token: 'fcm-delete' }, token, device);
    const id = productWhere(shop.app, 'is_active = 1 AND stock > 5').id;
    const { order_code } = await placeOrder(shop.app, [{ id, quantity: 1 }], { token, device });

    const res = await post(shop.app, '/delete-account', undefined, token);
    expect(res.body.message).toBe('Tài khoản của bạn đã được xoá');
    const db = shop.app.shop.db;
    expect(db.prepare("SELECT * FROM users WHERE email = 'delete@example.jp'").all()).toEqual([]);
    expect(
      db.prepare("SELECT * FROM orders WHERE contact_email = 'delete@example.jp'").all(),
    ).toEqual([]);
    // Looked up by order code, since the account and its e-mail no longer lead to the order. A
    // missing row would give undefined, so the match also proves that the order itself was kept.
    const kept = db.prepare('SELECT client_ip FROM orders WHERE order_code = ?');
    expect(kept.get(order_code)).toEqual({ client_ip: null });
    expect(db.prepare("SELECT user_id FROM push_tokens WHERE token = 'fcm-delete'").get()).toEqual({
      user_id: null,
    });
    const login = await post(shop.app, '/login', {
      device_id: null,
      email: 'delete@example.jp',
      password: 'matkhau6',
    });
    // The same status as for an address that was not registered.
    expect(login.status).toBe(422);
  });
});

describe('visits and push tokens', () => {
  it('records a visit and a guest push token for the device', async () => {
    // The device and the platform travel in headers; the request has no body and no token.
    const visit = await shop.app.inject({
      method: 'GET',
      url: '/api/access-log',
      headers: { 'x-device-id': 'visit-device', 'x-platform': 'android' },
    });
    expect(visit.statusCode).toBe(200);
    // The null stands for the account token, so the row must be stored under the device alone.
    const push = await post(
      shop.app,
      '/notifica-token',
      { token: 'fcm-guest' },
      null,
      'visit-device',
    );
    expect(push.status).toBe(200);
    const db = shop.app.shop.db;
    expect(
      db.prepare("SELECT platform FROM visits WHERE device_id = 'visit-device'").get(),
    ).toEqual({ platform: 'android' });
    expect(
      db.prepare("SELECT device_id, user_id FROM push_tokens WHERE token = 'fcm-guest'").get(),
    ).toEqual({ device_id: 'visit-device', user_id: null });
  });
});

describe('rate limits', () => {
  it('slows down repeated sign-in attempts with a Vietnamese 429', async () => {
    // A shop of its own, so that using up the limit does not block sign-ins in the shared one.
    const limited = await startShop({ settings: { loginLimit: { max: 3, timeWindow: 60_000 } } });
    const statuses: number[] = [];
    let last: { message?: string } = {};
    // The first three attempts reach the password check and get 422; the fourth passes the limit
    // of 3 and gets 429. Failed attempts count too.
    for (let i = 0; i < 4; i++) {
      const res = await post(limited.app, '/login', {
        device_id: null,
        email: 'x@example.jp',
        password: 'whatever',
      });
      statuses.push(res.status);
      last = res.body;
    }
    expect(statuses).toEqual([422, 422, 422, 429]);
    expect(last.message).toBe('Bạn thao tác quá nhiều lần, vui lòng thử lại sau ít phút.');
    await limited.close();
  });
});

describe('log', () => {
  it('censors passwords, codes and tokens', async () => {
    const lines: string[] = [];
    // Collects the log in memory. Without the call to done, the stream would hold back the writes
    // after the first.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    // Uses the app's own log options, so the censoring under test is the real one. No products are
    // needed, hence no seed.
    const logged = await startShop({ logger: logOptions('info', stream), seed: false });
    const res = await post(logged.app, '/register', {
      device_id: null,
      email: 'log@example.jp',
      password: 'bi-mat-123',
      last_name: 'Log',
    });
    const token = res.body.token as string;
    // Written by hand to put fields in the log that the registration did not send, such as the
    // code and the push token, in the places where a request would carry them.
    logged.app.log.info({
      req: { headers: { authorization: `Bearer ${token}` } },
      body: {
        password: 'bi-mat-123',
        password_confirmation: 'bi-mat-123',
        otp: '482913',
        token: 'fcm-secret',
      },
    });
    await logged.close();
    const text = lines.join('');
    // Without this check an empty log would pass, since the loop below only looks for what must be
    // absent.
    expect(text).toContain('[redacted]');
    for (const secret of ['bi-mat-123', '482913', 'fcm-secret', token])
      expect(text).not.toContain(secret);
  });
});
