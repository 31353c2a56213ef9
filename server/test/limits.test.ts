import type { Order } from '../../src/core/api/contract';
import type { ShopSettings } from '../src/config';
import { setOrderStatus } from '../src/orders';
import {
  DEVICE,
  checkoutBody,
  headers,
  post,
  productWhere,
  startShop,
  type TestShop,
} from './shop';

const TOO_MANY = 'Bạn thao tác quá nhiều lần, vui lòng thử lại sau ít phút.';
const rule = (max: number) => ({ max, timeWindow: 60_000 });

let shop: TestShop | null = null;
afterEach(async () => {
  await shop?.close();
  shop = null;
});

async function start(settings: Partial<ShopSettings>) {
  shop = await startShop({ settings });
  return shop.app;
}

/** A POST from a given network address. */
async function postFrom(address: string, url: string, body: unknown, device = DEVICE) {
  const res = await shop!.app.inject({
    method: 'POST',
    url: `/api${url}`,
    remoteAddress: address,
    headers: headers(null, device),
    payload: JSON.stringify(body),
  });
  return { status: res.statusCode, body: res.json() as { message: string } };
}

describe('checkout', () => {
  const stockOf = (id: number) =>
    (
      shop!.app.shop.db.prepare('SELECT stock FROM products WHERE id = ?').get(id) as {
        stock: number;
      }
    ).stock;

  it('limits orders per address, whatever device ids are sent', async () => {
    const app = await start({ checkoutLimit: rule(3), checkoutDeviceLimit: rule(100) });
    const { id, stock } = productWhere(app, 'is_active = 1 AND stock > 10');
    const statuses = [];
    for (let i = 0; i < 4; i++) {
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
    expect(stockOf(id)).toBe(stock - 3);
    const elsewhere = await postFrom(
      '198.51.100.2',
      '/checkout',
      checkoutBody([{ id, quantity: 1 }]),
    );
    expect(elsewhere.status).toBe(200);
  });

  it('limits orders per device, also across addresses', async () => {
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
    const third = await order('192.0.2.9', 'may-cua-lan');
    expect(third.status).toBe(429);
    expect(third.body.message).toBe(TOO_MANY);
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
    for (let i = 0; i < 3; i++) expect(await send('lap-lai-1')).toEqual(first);
    expect((await send('lap-lai-2')).status).toBe(200);
    expect((await send('lap-lai-3')).status).toBe(429);
  });

  it('lets the default limits through a household placing a few orders', async () => {
    const app = await start({});
    const { id } = productWhere(app, 'is_active = 1 AND stock > 20');
    for (let i = 0; i < 8; i++) {
      const res = await post(app, '/checkout', checkoutBody([{ id, quantity: 1 }]));
      expect(res.status).toBe(200);
    }
  });
});

describe('units of one product per day', () => {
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
    const over = await order(who, id, 3);
    expect(over).toEqual({
      status: 422,
      body: {
        message: `Mỗi khách chỉ được đặt tối đa 5 sản phẩm "${name}" trong 24 giờ`,
        errors: { items: [`Mỗi khách chỉ được đặt tối đa 5 sản phẩm "${name}" trong 24 giờ`] },
      },
    });
    expect((await order(who, id, 2)).status).toBe(200);
    expect((await order(OTHER, id, 5)).status).toBe(422);
  });

  it('count neither cancelled orders nor those older than a day', async () => {
    const app = await start({ maxDailyQuantity: 5 });
    const { id } = productWhere(app, 'is_active = 1 AND stock > 20 AND weight <= 1');
    const first = await order(FIRST, id, 5);
    expect(first.status).toBe(200);
    expect((await order(FIRST, id, 1)).status).toBe(422);
    const code = (first.body as unknown as { data: { purchased_product: Order } }).data
      .purchased_product.order_code;
    setOrderStatus(app.shop.db, code, 11);
    expect((await order(FIRST, id, 5)).status).toBe(200);
    shop!.advance(24 * 60 * 60 * 1000 + 60_000);
    expect((await order(FIRST, id, 5)).status).toBe(200);
  });
});

describe('e-mail changes', () => {
  it('are limited like registration, while saving the rest of the profile is not', async () => {
    const app = await start({ loginLimit: rule(2) });
    const token = (
      await post(app, '/register', {
        device_id: null,
        email: 'a@example.jp',
        password: 'matkhau6',
        last_name: 'A',
      })
    ).body.token as string;
    await post(app, '/register', {
      device_id: null,
      email: 'b@example.jp',
      password: 'matkhau6',
      last_name: 'B',
    });
    const profile = (email: string, phone = '') =>
      post(
        app,
        '/edit-profile',
        { email, first_name: '', last_name: 'A', phone, gender: '' },
        token,
      );

    expect((await profile('b@example.jp')).body.message).toBe('Email này đã được đăng ký');
    expect((await profile('c@example.jp')).status).toBe(200);
    const third = await profile('b@example.jp');
    expect(third.status).toBe(429);
    expect(third.body.message).toBe(TOO_MANY);
    for (let i = 0; i < 4; i++) expect((await profile('c@example.jp', `090${i}`)).status).toBe(200);
  });
});

describe('push tokens and visits', () => {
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
    await send('fcm-other', 'dien-thoai-khac');
    for (const token of ['fcm-a', 'fcm-b', 'fcm-c']) await send(token);
    expect(tokensOf('dien-thoai')).toEqual(['fcm-b', 'fcm-c']);
    // Sending a kept token again makes it the newest.
    await send('fcm-b');
    await send('fcm-d');
    expect(tokensOf('dien-thoai')).toEqual(['fcm-b', 'fcm-d']);
    expect(tokensOf('dien-thoai-khac')).toEqual(['fcm-other']);
  });

  it('limits push-token posts per address', async () => {
    const app = await start({ pushTokenLimit: rule(3) });
    const statuses = [];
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
    expect((await visit('HEAD')).statusCode).toBe(200);
    expect(count()).toEqual({ n: 0 });
    expect((await visit('GET')).statusCode).toBe(200);
    expect(count()).toEqual({ n: 1 });
    await visit('GET');
    const over = await visit('GET');
    expect(over.statusCode).toBe(429);
    expect(count()).toEqual({ n: 2 });
  });
});
