/*
 * Checks that one customer gets at most five units of a product in 24 hours, in checkout and in
 * pricing alike. A customer is recognised by device, network address or e-mail, and a match on one
 * of them is enough. Tests use up the allowance as FIRST and then order as OTHER with a single
 * trait borrowed. A new shop for each test keeps earlier orders out of the count.
 */
import { checkoutBody, headers, productWhere, startShop, type TestShop } from './shop';

const INVALID = 'Email không hợp lệ';

let shop: TestShop;
let product: { id: number; name: string };
beforeEach(async () => {
  // These tests send many requests in a short time, so the request limits are raised to keep the
  // quantity cap the only thing that can refuse them.
  const many = { max: 1000, timeWindow: 60_000 };
  shop = await startShop({
    settings: {
      maxDailyQuantity: 5,
      checkoutLimit: many,
      checkoutDeviceLimit: many,
      loginLimit: many,
    },
  });
  // With more than 20 in stock, no refusal here can come from a shortage.
  product = productWhere(shop.app, 'is_active = 1 AND stock > 20 AND weight <= 1');
});
afterEach(() => shop.close());

/**
 * A function, because the product is known only once beforeEach has run.
 */
const capped = () => `Mỗi khách chỉ được đặt tối đa 5 sản phẩm "${product.name}" trong 24 giờ`;

/**
 * The traits a request is sent with. Without a token it goes out as a guest's.
 */
type Who = { device: string; address: string; email: string; token?: string | null };
/**
 * FIRST and OTHER have no trait in common, so spreading OTHER and replacing one field tests
 * exactly that field.
 */
const FIRST: Who = { device: 'may-cua-lan', address: '203.0.113.7', email: 'lan@example.jp' };
const OTHER: Who = { device: 'may-khac', address: '198.51.100.2', email: 'khac@example.jp' };

async function postFrom(who: Who, url: string, body: unknown) {
  const res = await shop.app.inject({
    method: 'POST',
    url: `/api${url}`,
    remoteAddress: who.address,
    headers: headers(who.token ?? null, who.device),
    payload: JSON.stringify(body),
  });
  return { status: res.statusCode, body: res.json() as { message: string; token?: string } };
}

/**
 * The device goes into both the header and the body, so the two agree.
 */
const order = (who: Who, quantity: number) =>
  postFrom(
    who,
    '/checkout',
    checkoutBody([{ id: product.id, quantity }], {
      device_id: who.device,
      contact_email: who.email,
    }),
  );

describe('the e-mail part of the daily cap', () => {
  it.each([
    ['a +tag', 'lan+1@example.jp'],
    ['full-width letters', 'ｌan@example.jp'],
    ['upper case', 'LAN@Example.JP'],
    ['a trailing dot on the domain', 'lan@example.jp.'],
  ])('counts an address with %s as the same mailbox', async (_what, email) => {
    // After 4 units, 2 more would make 6 and are refused, while 1 more makes 5 and passes. The
    // last order also shows that the refused one was not counted.
    expect((await order(FIRST, 4)).status).toBe(200);
    const over = await order({ ...OTHER, email }, 2);
    expect(over.status).toBe(422);
    expect(over.body.message).toBe(capped());
    expect((await order({ ...OTHER, email }, 1)).status).toBe(200);
  });

  // The first two look like the plain address on screen but differ in their characters, so they
  // would be counted as another mailbox if they were accepted.
  it.each([
    ['a Cyrillic letter among Latin ones', 'l\u0430n@example.jp'],
    ['an invisible grapheme joiner', 'lan\u034F@example.jp'],
    ['a quoted local part', '"lan"@example.jp'],
    ['a display name with angle brackets', 'x<y@evil.example>'],
    ['a list', 'a@b.jp,c'],
  ])('refuses a contact e-mail with %s, and a registration with it', async (_what, email) => {
    const placed = await order({ ...OTHER, email }, 1);
    expect(placed).toEqual({
      status: 422,
      body: { message: INVALID, errors: { contact_email: [INVALID] } },
    });
    // The same rule holds at registration, but the error is filed under email instead of
    // contact_email.
    const registered = await postFrom(OTHER, '/register', {
      device_id: null,
      email,
      password: 'matkhau6',
      last_name: 'Lan',
    });
    expect(registered.status).toBe(422);
    expect(registered.body).toMatchObject({ errors: { email: [INVALID] } });
  });

  it('takes addresses in one other script, and Vietnamese letters', async () => {
    // One unit each makes 3 for OTHER, below the cap. A Cyrillic or Japanese name before a Latin
    // domain passes, so mixed scripts are not judged over the address as a whole.
    for (const email of ['иван@example.ru', 'nguyễn.lan@example.jp', 'やまだ@example.jp'])
      expect((await order({ ...OTHER, email }, 1)).status).toBe(200);
  });
});

describe('the daily cap and account deletion', () => {
  it('still counts what a deleted account bought, on its device, address and e-mail', async () => {
    const registered = await postFrom(FIRST, '/register', {
      device_id: FIRST.device,
      email: FIRST.email,
      password: 'matkhau6',
      last_name: 'Lan',
    });
    const token = registered.body.token!;
    // These 5 units use up the whole allowance, so a single further unit is refused if the order
    // still counts.
    expect((await order({ ...FIRST, token }, 5)).status).toBe(200);
    expect((await postFrom({ ...FIRST, token }, '/delete-account', undefined)).status).toBe(200);
    const again = await postFrom(FIRST, '/register', {
      device_id: FIRST.device,
      email: FIRST.email,
      password: 'matkhau6',
      last_name: 'Lan',
    });
    const fresh = { ...FIRST, token: again.body.token! };
    // The new account shares all three traits with the deleted one, and each of the others shares
    // just one, which shows that every trait counts by itself.
    for (const who of [
      fresh,
      { ...OTHER, device: FIRST.device },
      { ...OTHER, address: FIRST.address },
      { ...OTHER, email: FIRST.email },
    ]) {
      const res = await order(who, 1);
      expect(res.status).toBe(422);
      expect(res.body.message).toBe(capped());
    }
    // The evidence names nobody: no column of the old order holds the device or the e-mail.
    const rows = JSON.stringify(shop.app.shop.db.prepare('SELECT * FROM order_holders').all());
    // The rows hold every column as text, so a trait stored in plain form would show up wherever
    // it was kept.
    expect(rows).not.toContain(FIRST.device);
    expect(rows).not.toContain(FIRST.email);
    expect(rows).not.toContain(FIRST.address);
  });
});

describe('the daily cap when pricing', () => {
  const calculate = (who: Who, quantity: number) =>
    postFrom(who, '/calculate-order', {
      items: [{ id: product.id, quantity }],
      shipping_method: 'standard',
      payment_method: 'transfer',
    });

  it('refuses to price what the checkout would refuse, with the same message', async () => {
    expect((await order(FIRST, 4)).status).toBe(200);
    // A pricing request carries no e-mail, so only the device and the address can link it to the
    // earlier order.
    for (const who of [
      FIRST,
      { ...OTHER, device: FIRST.device },
      { ...OTHER, address: FIRST.address },
    ]) {
      expect(await calculate(who, 2)).toEqual({
        status: 422,
        body: { message: capped(), errors: { items: [capped()] } },
      });
      // Pricing uses up nothing: if this unit were counted, the next round of the loop would start
      // at 5 and be refused.
      expect((await calculate(who, 1)).status).toBe(200);
    }
    expect((await calculate(OTHER, 5)).status).toBe(200);
  });
});
