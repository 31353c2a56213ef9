/*
 * Drives the shop with requests from chosen network addresses, devices and accounts, and checks
 * where each limit starts to refuse. Each test starts its own shop with small limits for the rule
 * in question and, where two rules could interfere, a high one for the other. Counts therefore
 * begin at zero, and the hook closes the shop afterwards. Besides the statuses, the tests read
 * stock, tokens and visits from the database to see that refused requests left nothing behind.
 */
import type { Order } from '../../src/core/api/contract';
import type { ShopSettings } from '../src/http/config';
import { setOrderStatus } from '../src/orders/orderStatusChange';
import {
  checkoutBody,
  DEVICE,
  headers,
  post,
  productWhere,
  startShop,
  type TestShop,
} from './shop';

const TOO_MANY = 'Bạn thao tác quá nhiều lần, vui lòng thử lại sau ít phút.';
/**
 * At most max requests within 60 000 ms, one minute.
 */
const rule = (max: number) => ({ max, timeWindow: 60_000 });

let shop: TestShop | null = null;
afterEach(async () => {
  await shop?.close();
  shop = null;
});

/**
 * Must run before postFrom() or stockOf(), which use the shop it stores. Settings that are not
 * passed keep their defaults.
 */
async function start(settings: Partial<ShopSettings>) {
  shop = await startShop({ settings });
  return shop.app;
}

/** A POST from a given network address. */
async function postFrom(
  address: string,
  url: string,
  body: unknown,
  device = DEVICE,
  token: string | null = null,
) {
  // An injected request has no network connection, so remoteAddress supplies the address that the
  // limits count by.
  const res = await shop!.app.inject({
    method: 'POST',
    url: `/api${url}`,
    remoteAddress: address,
    headers: headers(token, device),
    payload: JSON.stringify(body),
  });
  return { status: res.statusCode, body: res.json() as { message: string; token?: string } };
}

describe('checkout', () => {
  const stockOf = (id: number) =>
    (
      shop!.app.shop.db.prepare('SELECT stock FROM products WHERE id = ?').get(id) as {
        stock: number;
      }
    ).stock;

  it('limits orders per address, whatever device ids are sent', async () => {
    // The device limit is far out of reach, so a 429 here can come only from the address limit.
    const app = await start({ checkoutLimit: rule(3), checkoutDeviceLimit: rule(100) });
    const { id, stock } = productWhere(app, 'is_active = 1 AND stock > 10');
    const statuses = [];
    for (let i = 0; i < 4; i++) {
      // A new device id for each order: changing it must not open a new budget.
      const device = `thiet-bi-${i}`;
      const res = await postFrom(
        '203.0.113.7',
        '/checkout',
        checkoutBody([{ id, quantity: 1 }], { device_id: device }),
        device,
      );
      statuses.push(res.status);
      if (res.status === 429) expect(res.body.message).toBe(TOO_MANY);
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
    // Three orders of one unit were placed. The refused fourth took nothing.
    expect(stockOf(id)).toBe(stock - 3);
    const elsewhere = await postFrom(
      '198.51.100.2',
      '/checkout',
      checkoutBody([{ id, quantity: 1 }]),
    );
    expect(elsewhere.status).toBe(200);
  });

  it('limits orders per device, also across addresses', async () => {
    // The reverse of the test above: now the address limit is out of reach and the device limit
    // decides.
    const app = await start({ checkoutLimit: rule(100), checkoutDeviceLimit: rule(2) });
    const { id } = productWhere(app, 'is_active = 1 AND stock > 10');
    const order = (address: string, device: string) =>
      postFrom(
        address,
        '/checkout',
        checkoutBody([{ id, quantity: 1 }], { device_id: device }),
        device,
      );
    expect((await order('203.0.113.7', 'may-cua-lan')).status).toBe(200);
    expect((await order('198.51.100.2', 'may-cua-lan')).status).toBe(200);
    // A third address that has sent nothing yet, so only the device's two earlier orders can
    // refuse it.
    const third = await order('192.0.2.9', 'may-cua-lan');
    expect(third.status).toBe(429);
    expect(third.body.message).toBe(TOO_MANY);
    // The first address again with another device, which shows that the refusal belongs to the
    // device and not to the address.
    expect((await order('203.0.113.7', 'may-cua-minh')).status).toBe(200);
  });

  it('does not count repeats of an order already placed', async () => {
    const app = await start({ checkoutLimit: rule(2), checkoutDeviceLimit: rule(2) });
    const { id } = productWhere(app, 'is_active = 1 AND stock > 10');
    const send = async (key: string) => {
      const res = await app.inject({
        method: 'POST',
        url: '/api/checkout',
        headers: { ...headers(), 'idempotency-key': key },
        payload: JSON.stringify(checkoutBody([{ id, quantity: 1 }])),
      });
      return { status: res.statusCode, code: res.json().data?.purchased_product.order_code };
    };
    const first = await send('lap-lai-1');
    // With a limit of 2, these three repeats would use up the budget if they counted. The next new
    // key still passes, so only the first send was charged.
    for (let i = 0; i < 3; i++) expect(await send('lap-lai-1')).toEqual(first);
    expect((await send('lap-lai-2')).status).toBe(200);
    // The third distinct order: lap-lai-1 and lap-lai-2 have filled the budget of 2.
    expect((await send('lap-lai-3')).status).toBe(429);
  });

  it('lets the default limits through a household placing a few orders', async () => {
    const app = await start({});
    const { id } = productWhere(app, 'is_active = 1 AND stock > 20');
    // Eight orders in a row from one address and device, one unit each, must fit under every
    // default, including the daily cap per product.
    for (let i = 0; i < 8; i++) {
      const res = await post(app, '/checkout', checkoutBody([{ id, quantity: 1 }]));
      expect(res.status).toBe(200);
    }
  });
});

describe('units of one product per day', () => {
  // The two customers have no trait in common. Each case copies just one from FIRST to OTHER, so
  // the cap must follow that single trait.
  const FIRST = { device: 'may-cua-an', address: '203.0.113.7', email: 'an@example.jp' };
  const OTHER = { device: 'may-khac', address: '198.51.100.2', email: 'khac@example.jp' };
  const order = (who: typeof FIRST, id: number, quantity: number) =>
    postFrom(
      who.address,
      '/checkout',
      checkoutBody([{ id, quantity }], { device_id: who.device, contact_email: who.email }),
      who.device,
    );

  it.each([
    ['device', { ...OTHER, device: FIRST.device }],
    ['address', { ...OTHER, address: FIRST.address }],
    ['contact e-mail, in any case', { ...OTHER, email: 'An@Example.JP' }],
  ])('are capped per %s', async (_, who) => {
    const app = await start({ maxDailyQuantity: 5 });
    const { id, name } = productWhere(app, 'is_active = 1 AND stock > 20 AND weight <= 1');
    expect((await order(FIRST, id, 3)).status).toBe(200);
    // 3 units are already counted through the shared trait, and 3 more would make 6, above the cap
    // of 5.
    const over = await order(who, id, 3);
    expect(over).toEqual({
      status: 422,
      body: {
        message: `Mỗi khách chỉ được đặt tối đa 5 sản phẩm "${name}" trong 24 giờ`,
        errors: { items: [`Mỗi khách chỉ được đặt tối đa 5 sản phẩm "${name}" trong 24 giờ`] },
      },
    });
    // 3 + 2 = 5 reaches the cap exactly and is allowed. It also shows that the refused order was
    // not counted.
    expect((await order(who, id, 2)).status).toBe(200);
    // OTHER shares nothing with FIRST but two traits with the customer just served, whose 2 units
    // count here: 2 + 5 = 7.
    expect((await order(OTHER, id, 5)).status).toBe(422);
  });

  it('count neither cancelled orders nor those older than a day', async () => {
    const app = await start({ maxDailyQuantity: 5 });
    const { id } = productWhere(app, 'is_active = 1 AND stock > 20 AND weight <= 1');
    const first = await order(FIRST, id, 5);
    expect(first.status).toBe(200);
    // Confirms that the cap is full before the cancellation, so the success further down can be
    // put down to it.
    expect((await order(FIRST, id, 1)).status).toBe(422);
    // The declared reply type of postFrom() has no order data, hence the cast.
    const code = (first.body as unknown as { data: { purchased_product: Order } }).data
      .purchased_product.order_code;
    // Status 11 cancels the order. Its 5 units leave the count and the full 5 can be ordered
    // again.
    setOrderStatus(app.shop.db, code, 11);
    expect((await order(FIRST, id, 5)).status).toBe(200);
    // A minute more than 24 hours, so the second order of 5 has left the window as well.
    shop!.advance(24 * 60 * 60 * 1000 + 60_000);
    expect((await order(FIRST, id, 5)).status).toBe(200);
  });
});

describe('e-mail changes', () => {
  // Profile changes come from here, while register() uses another address by default. Setup
  // registrations then do not eat into the budget under test.
  const HOME = '127.0.0.1';
  const register = async (email: string, address = '198.51.100.40') =>
    (
      await postFrom(address, '/register', {
        device_id: null,
        email,
        password: 'matkhau6',
        last_name: 'A',
      })
    ).body.token as string;
  // The route takes the whole profile each time. Whether a request counts as an e-mail change
  // depends on the address differing from the stored one.
  const profile = (token: string, email: string, phone = '', address = HOME) =>
    postFrom(
      address,
      '/edit-profile',
      { email, first_name: '', last_name: 'A', phone, gender: '' },
      DEVICE,
      token,
    );

  it('are limited like registration, while saving the rest of the profile is not', async () => {
    await start({ loginLimit: rule(2) });
    const token = await register('a@example.jp');
    await register('b@example.jp');

    // The address is taken, so nothing changes, but the attempt still uses one of the two.
    expect((await profile(token, 'b@example.jp')).body.message).toBe('Email này đã được đăng ký');
    expect((await profile(token, 'c@example.jp')).status).toBe(200);
    // The same taken address as before now gets 429 and not the earlier message, so a caller over
    // the limit no longer learns whether an address is registered.
    const third = await profile(token, 'b@example.jp');
    expect(third.status).toBe(429);
    expect(third.body.message).toBe(TOO_MANY);
    for (let i = 0; i < 4; i++)
      expect((await profile(token, 'c@example.jp', `090${i}`)).status).toBe(200);
  });

  it('share one budget per address with registration', async () => {
    await start({ loginLimit: rule(2) });
    // Registering from HOME uses the first of two attempts and the change below uses the second.
    // After that both routes refuse.
    const token = await register('a@example.jp', HOME);
    expect((await profile(token, 'moi@example.jp')).status).toBe(200);
    const over = [
      await postFrom(HOME, '/register', {
        device_id: null,
        email: 'c@example.jp',
        password: 'matkhau6',
        last_name: 'C',
      }),
      await profile(token, 'x@example.jp'),
    ];
    for (const res of over)
      expect(res).toEqual({ status: 429, body: { message: TOO_MANY, errors: null } });
    // The address refused above can still be registered from elsewhere, so the refused attempt
    // created no account.
    expect(typeof (await register('c@example.jp'))).toBe('string');
  });

  it('are limited per account, whatever the address, for a day', async () => {
    // The limit per address is lifted out of the way, leaving 3 changes per account in 86 400 000
    // ms, one day.
    await start({ loginLimit: rule(100), emailChangeLimit: { max: 3, timeWindow: 86_400_000 } });
    const token = await register('a@example.jp');
    await register('b@example.jp');
    // Each request gets an address of its own, so nothing but the account links them.
    const from = (i: number) => `203.0.113.${i}`;
    const statuses = [];
    for (const [i, email] of [
      'b@example.jp',
      'c@example.jp',
      'd@example.jp',
      'e@example.jp',
    ].entries())
      statuses.push((await profile(token, email, '', from(i))).status);
    // The taken address is refused with 422 but counts as one. The changes to c and d make three,
    // and e is one too many.
    expect(statuses).toEqual([422, 200, 200, 429]);
    const over = await profile(token, 'b@example.jp', '', from(9));
    expect(over.body).toEqual({
      message: 'Bạn đã đổi email quá nhiều lần. Vui lòng thử lại sau 24 giờ.',
      errors: null,
    });
    expect((await profile(token, 'd@example.jp', '0901', from(10))).status).toBe(200);
    // One full window later the account may change its address again.
    shop!.advance(86_400_000);
    expect((await profile(token, 'e@example.jp', '', from(11))).status).toBe(200);
  });
});

describe('push tokens and visits', () => {
  // Sorted by token text, so the result shows which tokens are kept but not which is newest.
  const tokensOf = (device: string) =>
    (
      shop!.app.shop.db
        .prepare('SELECT token FROM push_tokens WHERE device_id = ? ORDER BY token')
        .all(device) as { token: string }[]
    ).map((r) => r.token);

  it('keeps the latest tokens of a device only', async () => {
    const app = await start({ pushTokensPerDevice: 2 });
    const send = (token: string, device = 'dien-thoai') =>
      post(app, '/notifica-token', { token }, null, device);
    // A token on another device, stored first. It would be the oldest to go if the cap were
    // applied across devices.
    await send('fcm-other', 'dien-thoai-khac');
    for (const token of ['fcm-a', 'fcm-b', 'fcm-c']) await send(token);
    // The cap is 2, so the third token pushed out fcm-a, the oldest.
    expect(tokensOf('dien-thoai')).toEqual(['fcm-b', 'fcm-c']);
    // Sending a kept token again makes it the newest.
    await send('fcm-b');
    // fcm-b was just renewed, which makes fcm-c the oldest and the one to go.
    await send('fcm-d');
    expect(tokensOf('dien-thoai')).toEqual(['fcm-b', 'fcm-d']);
    expect(tokensOf('dien-thoai-khac')).toEqual(['fcm-other']);
  });

  it('refuses a guest token without a device id', async () => {
    const app = await start({});
    // An empty device id and no sign-in leave nobody to whom the token could belong.
    const res = await post(app, '/notifica-token', { token: 'fcm-no-device' }, null, '');
    const text = 'Không xác định được thiết bị, vui lòng mở lại ứng dụng.';
    expect(res).toEqual({ status: 422, body: { message: text, errors: { device_id: [text] } } });
    expect(app.shop.db.prepare('SELECT * FROM push_tokens').all()).toEqual([]);
  });

  // Who posts the token: a null account is a guest, known by the device alone.
  type Poster = { account: 'A' | 'B' | null; device: string };
  // Registers accounts A and B and returns helpers around one token, fcm-1, so a test can post it
  // as different callers and see who holds it.
  const owners = async (app: Awaited<ReturnType<typeof start>>) => {
    const tokens: Record<string, string> = {};
    for (const name of ['A', 'B']) {
      const res = await post(app, '/register', {
        device_id: null,
        email: `${name.toLowerCase()}@example.jp`,
        password: 'matkhau6',
        last_name: name,
      });
      tokens[name] = res.body.token as string;
    }
    // Maps each last name to its id, such as A to its row's id. This works because the accounts
    // are registered with their letter as last name.
    const ids = Object.fromEntries(
      (
        app.shop.db.prepare('SELECT id, last_name FROM users').all() as {
          id: number;
          last_name: string;
        }[]
      ).map((u) => [u.last_name, u.id]),
    );
    // For a guest the expression stays null, so the request goes out without a sign-in.
    const send = (by: Poster) =>
      post(
        app,
        '/notifica-token',
        { token: 'fcm-1' },
        by.account && tokens[by.account]!,
        by.device,
      );
    const row = () =>
      app.shop.db.prepare("SELECT device_id, user_id FROM push_tokens WHERE token = 'fcm-1'").get();
    return { send, row, ids, tokens };
  };

  // The first poster holds the token and the second tries to claim it. An account's token stays
  // with that account even on the same phone, and a guest's token stays with its device.
  it.each<[string, Poster, Poster]>([
    [
      'an account to a guest',
      { account: 'A', device: 'may-1' },
      { account: null, device: 'may-2' },
    ],
    [
      'an account to a guest on its device',
      { account: 'A', device: 'may-1' },
      { account: null, device: 'may-1' },
    ],
    [
      'an account to another account',
      { account: 'A', device: 'may-1' },
      { account: 'B', device: 'may-1' },
    ],
    [
      'a guest device to another guest device',
      { account: null, device: 'may-1' },
      { account: null, device: 'may-2' },
    ],
    [
      'a guest device to an account elsewhere',
      { account: null, device: 'may-1' },
      { account: 'B', device: 'may-2' },
    ],
  ])('never moves a token from %s', async (_what, holder, other) => {
    const { send, row } = await owners(await start({}));
    expect((await send(holder)).status).toBe(200);
    const before = row();
    const text = 'Mã thiết bị này đã được đăng ký cho thiết bị hoặc tài khoản khác.';
    expect(await send(other)).toEqual({
      status: 409,
      body: { message: text, errors: { token: [text] } },
    });
    // The whole row is compared, so a refused claim may change neither the device nor the account.
    expect(row()).toEqual(before);
  });

  it('gives a phone its token back at sign-out, so the next account signed in there takes it', async () => {
    const app = await start({});
    const { send, row, ids, tokens } = await owners(app);
    expect((await send({ account: 'A', device: 'may-1' })).status).toBe(200);

    expect((await post(app, '/logout', {}, tokens.A!, 'may-1')).status).toBe(200);
    // Signing out clears the account but keeps the device. The token is then a guest's token,
    // which an account signed in on that device may take.
    expect(row()).toEqual({ device_id: 'may-1', user_id: null });
    expect((await send({ account: 'B', device: 'may-1' })).status).toBe(200);
    expect(row()).toEqual({ device_id: 'may-1', user_id: ids.B });
  });

  // The two moves that are allowed: a guest's token to an account on the same device, and an
  // account's token to another device of that account.
  it.each<[string, Poster, Poster]>([
    [
      'a guest device to the account signed in on it',
      { account: null, device: 'may-1' },
      { account: 'A', device: 'may-1' },
    ],
    [
      'an account to its own sign-in on another device',
      { account: 'A', device: 'may-1' },
      { account: 'A', device: 'may-2' },
    ],
  ])('moves a token from %s', async (_what, holder, next) => {
    const { send, row, ids } = await owners(await start({}));
    expect((await send(holder)).status).toBe(200);
    expect((await send(next)).status).toBe(200);
    expect(row()).toEqual({ device_id: next.device, user_id: ids[next.account!] });
  });

  it('limits push-token posts per address', async () => {
    const app = await start({ pushTokenLimit: rule(3) });
    const statuses = [];
    // Token and device are new each time, so the address is all that these posts share.
    for (let i = 0; i < 4; i++)
      statuses.push(
        (await post(app, '/notifica-token', { token: `fcm-${i}` }, null, `may-${i}`)).status,
      );
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  it('records a visit for GET only, and limits visits per address', async () => {
    const app = await start({ accessLogLimit: rule(2) });
    const visit = (method: 'GET' | 'HEAD') =>
      app.inject({ method, url: '/api/access-log', headers: { 'x-device-id': 'khach' } });
    const count = () => app.shop.db.prepare('SELECT COUNT(*) AS n FROM visits').get();
    // HEAD is answered like GET but leaves no row, so such probes do not count as visits.
    expect((await visit('HEAD')).statusCode).toBe(200);
    expect(count()).toEqual({ n: 0 });
    expect((await visit('GET')).statusCode).toBe(200);
    expect(count()).toEqual({ n: 1 });
    await visit('GET');
    const over = await visit('GET');
    expect(over.statusCode).toBe(429);
    // Two GET visits were stored and the third was refused. With a limit of 2, this also shows
    // that the HEAD request did not use up any of the budget.
    expect(count()).toEqual({ n: 2 });
  });
});
