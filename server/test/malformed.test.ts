// Whatever a client sends, the shop answers it in its own form and never with a server error.
import type { ShopSettings } from '../src/http/config';
import { headers, post, startShop, type TestShop } from './shop';

const ROUTES = [
  '/login',
  '/register',
  '/assign-order',
  '/edit-profile',
  '/update-address',
  '/send-otp',
  '/verify-otp',
  '/verify-otp-and-reset',
  '/calculate-order',
  '/checkout',
  '/recents',
  '/product-detail',
  '/search',
  '/notifica-token',
  // Last: a body they take ends the session the others use.
  '/logout',
  '/delete-account',
];

// Fields the routes read, each given a value of every wrong kind in turn.
const FIELDS = [
  'email',
  'password',
  'otp',
  'token',
  'device_id',
  'items',
  'payment_method',
  'keyword',
  'id',
  'first_name',
  'last_name',
  'phone',
  'birth_date',
  'gender',
  'postal_code',
  'address_1',
  'contact_email',
  'shipping_first_name',
  'shipping_postal_code',
  'shipping_delivery_time',
];
const WRONG: unknown[] = [
  null,
  -1,
  Number.MAX_VALUE,
  true,
  [],
  {},
  [{ id: '1', quantity: -5 }],
  [{ id: 1, quantity: 1e12 }],
  'x'.repeat(70_000),
  '\u0000',
  '\ud800',
  '\u202e',
];
/**
 * Sent as text just as they stand, because several could not come out of `JSON.stringify`: some do
 * not parse, `1e400` parses to Infinity, and `__proto__` in an object literal would set the
 * prototype instead of being written out.
 */
const RAW = [
  '',
  'null',
  '[]',
  '"text"',
  '42',
  '{"id":1e400,"quantity":1e400}',
  '{',
  '{"a":',
  '\u0000',
  '{"__proto__":{"x":1}}',
];

// Budgets out of the way, so every request reaches the code behind them.
const open = { max: 1_000_000, timeWindow: 60_000 };
const SETTINGS: Partial<ShopSettings> = {
  loginLimit: open,
  otpLimit: open,
  emailChangeLimit: open,
  otpAccountCodes: open,
  otpAccountWrong: open,
  checkoutLimit: open,
  checkoutDeviceLimit: open,
  pushTokenLimit: open,
  accessLogLimit: open,
};

let shop: TestShop;
let token: string;
beforeAll(async () => {
  shop = await startShop({ settings: SETTINGS });
  const res = await post(shop.app, '/register', {
    device_id: null,
    email: 'thu@example.jp',
    password: 'matkhau6',
    last_name: 'Thử',
  });
  token = res.body.token as string;
});
afterAll(() => shop.close());

/**
 * A body the route accepts passes with no further check; a refusal must be a 4xx whose JSON has a
 * string `message`. It throws its own error to name the route and the body that failed, and cuts
 * the payload to 80 characters because one value is 70,000 long.
 */
async function expectShopAnswer(payload: string, route: string, bearer: string | null) {
  const res = await shop.app.inject({
    method: 'POST',
    url: `/api${route}`,
    headers: headers(bearer),
    payload,
  });
  const refused = res.statusCode >= 400;
  if (res.statusCode >= 500 || (refused && typeof res.json().message !== 'string'))
    throw new Error(
      `${route} ${payload.slice(0, 80)}: ${res.statusCode} ${res.body.slice(0, 200)}`,
    );
}

describe('malformed requests', () => {
  it.each(ROUTES)(
    '%s answers every wrong body in its own form, never with a 5xx',
    async (route) => {
      // For one route this makes 2 × (10 raw bodies + 20 fields × 12 values) = 500 requests, one
      // after another, first as a guest and then signed in.
      for (const bearer of [null, token]) {
        for (const raw of RAW) await expectShopAnswer(raw, route, bearer);
        for (const field of FIELDS)
          for (const value of WRONG)
            await expectShopAnswer(JSON.stringify({ [field]: value }), route, bearer);
      }
    },
  );

  it.each([
    ['a device id of control characters', { 'x-device-id': '\u0001\u0002' }],
    ['a device id that names an account', { 'x-device-id': 'user:1' }],
    ['a bearer of another kind', { authorization: 'Basic dGh1OnRo' }],
    ['a bearer of 10,000 characters', { authorization: `Bearer ${'a'.repeat(10_000)}` }],
    ['no content type', { 'content-type': '' }],
  ])('takes %s without a server error', async (_, changed) => {
    for (const route of ROUTES) {
      // `changed` is spread last so that it replaces a header of the same name. Only the status is
      // checked, so the case holds even if the session behind `token` has ended by now.
      const res = await shop.app.inject({
        method: 'POST',
        url: `/api${route}`,
        headers: { ...headers(token), ...changed },
        payload: '{}',
      });
      expect(res.statusCode).toBeLessThan(500);
    }
  });
});
