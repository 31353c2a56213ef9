/*
 * Runs the shop's pricing, checkout, order history and status changes, and compares the replies
 * with the rows in its database. One shop with fixed fees serves all the cases; `product` gives a
 * case its own row with known price, weight, stock and points, so expected totals can be worked
 * out by hand. Checkouts take from that stock, and `stockOf` reads it back to show what an order
 * or a refusal did. Status changes skip the routes and call `setOrderStatus` on the same database.
 * The cases also share the shop's clock, so a case that moves it affects those after it.
 */
import type { Order, OrderCalculation } from '../../src/core/api/contract';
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

let shop: TestShop;
// The fees differ from one another, so a wrong total shows which one was missed or added: 3730 is
// 2400 + 1000 shipping + 330 for cash on delivery, with no cold fee in it.
beforeAll(async () => {
  shop = await startShop({
    settings: {
      shippingFee: 1000,
      freeShippingFrom: 10000,
      coldFee: 500,
      codFee: 330,
      maxLineQuantity: 40,
      // The crowd below buys from one address.
      checkoutLimit: { max: 1000, timeWindow: 60_000 },
      checkoutDeviceLimit: { max: 1000, timeWindow: 60_000 },
    },
  });
});
afterAll(() => shop.close());

/**
 * Read through a function because `shop` has no value until `beforeAll` has run.
 */
const db = () => shop.app.shop.db;
const stockOf = (id: number) =>
  (db().prepare('SELECT stock FROM products WHERE id = ?').get(id) as { stock: number }).stock;

/**
 * Highest product id handed out so far. It grows across all the describe blocks, so a product
 * changed or sold out in one case is not picked again by `product`.
 */
let lastProduct = 0;
let lastAccount = 0;

/** A product with a known price and enough stock, set up for the case at hand. */
function product(fields: {
  price: number;
  frozen?: boolean;
  weight?: number;
  stock?: number;
  points?: number;
}) {
  // Each case gets a product of its own, so cases cannot disturb each other's stock.
  const row = productWhere(shop.app, `is_active = 1 AND id > ${lastProduct} ORDER BY id`);
  // Moves the mark past this row so the next call picks a higher id; the shop must therefore hold
  // at least as many active products as there are calls. The row is then rewritten with the case's
  // values, or with 0.5 kg, 100 in stock and 3 points where it names none.
  lastProduct = row.id;
  db()
    .prepare(
      'UPDATE products SET price = ?, is_frozen = ?, weight = ?, stock = ?, bonus_point = ? WHERE id = ?',
    )
    .run(
      fields.price,
      fields.frozen ? 1 : 0,
      fields.weight ?? 0.5,
      fields.stock ?? 100,
      fields.points ?? 3,
      row.id,
    );
  return row.id;
}

async function calculate(items: { id: number; quantity: number }[], payment_method = 'transfer') {
  return post(shop.app, '/calculate-order', { items, shipping_method: 'standard', payment_method });
}

describe('pricing', () => {
  it.each([
    // price, quantity, frozen, payment, subtotal, shipping, cold, cod, total
    [1200, 2, false, 'transfer', 2400, 1000, 0, 0, 3400],
    [1200, 2, false, 'cod', 2400, 1000, 0, 330, 3730],
    [1200, 2, true, 'transfer', 2400, 1000, 500, 0, 3900],
    [2500, 4, false, 'transfer', 10000, 0, 0, 0, 10000],
    [2500, 4, true, 'cod', 10000, 0, 500, 330, 10830],
    [3333, 3, false, 'transfer', 9999, 1000, 0, 0, 10999],
  ])(
    '¥%i × %i (frozen %s, %s) costs %i + ship %i + cold %i + cod %i = %i',
    async (price, quantity, frozen, payment, subtotal, shipping, cold, cod, total) => {
      // Two rows sit on either side of the free shipping limit: 2500 × 4 = 10000 reaches it
      // exactly and ships free, while 3333 × 3 = 9999 is one yen short and pays 1000, giving
      // 10999. The cold and cash on delivery fees stay due even when shipping is free, as 10000 +
      // 500 + 330 = 10830 shows.
      const id = product({ price, frozen, points: 7 });
      const res = await calculate([{ id, quantity }], payment);
      expect(res.status).toBe(200);
      const c = res.body.data as OrderCalculation;
      expect(c).toMatchObject({
        quantity_total: quantity,
        subtotal,
        shipping_fee: shipping,
        cold_fee: cold,
        cod_fee: cod,
        total,
        get_point: 7 * quantity,
      });
      expect(c.settings.bank_info).toContain('ゆうちょ');
      expect(c.settings.cod_info).toMatch(/tiền mặt/);
      expect(c.settings.delivery_policy).toMatch(/\S/);
    },
  );

  // Dry goods count 1 + 2 = 3 units, so the subtotal is 3 × 500 + 2 × 1000 = 3500. With 1000
  // shipping and a single cold fee of 500 the total is 5000; a fee for each frozen unit would make
  // it 5500. Points are 3 × 5 + 2 × 10 = 35.
  it('adds the frozen fee once for a cart mixing frozen and dry goods, and merges repeated lines', async () => {
    const dry = product({ price: 500, points: 5 });
    const frozen = product({ price: 1000, frozen: true, points: 10 });
    const res = await calculate([
      { id: dry, quantity: 1 },
      { id: frozen, quantity: 2 },
      { id: dry, quantity: 2 },
    ]);
    expect(res.body.data).toMatchObject({
      quantity_total: 5,
      subtotal: 3500,
      cold_fee: 500,
      total: 5000,
      get_point: 35,
    });
  });

  // The carts are functions because this table is built while the tests are collected, before the
  // shop and its products exist. The test calls them once the shop is up.
  it.each([
    ['an empty cart', () => [], 'Giỏ hàng của bạn đang trống'],
    ['an unknown product', () => [{ id: 987654, quantity: 1 }], 'Sản phẩm không tồn tại'],
    [
      'an inactive product',
      () => [{ id: productWhere(shop.app, 'is_active = 0').id, quantity: 1 }],
      'hiện đã hết hàng',
    ],
    [
      'more than the stock',
      () => [{ id: product({ price: 100, stock: 3 }), quantity: 4 }],
      'chỉ còn 3 trong kho',
    ],
    [
      'more than 40 of one product, also over two lines',
      () => {
        // Neither line passes 40 alone, but together they make 41, so the limit has to be checked
        // after adding them up. At 0.1 kg each the cart weighs 4.1 kg, which keeps the weight
        // limit from being the reason for the refusal.
        const id = product({ price: 100, weight: 0.1 });
        return [
          { id, quantity: 30 },
          { id, quantity: 11 },
        ];
      },
      'chỉ được đặt tối đa 40 sản phẩm',
    ],
    [
      'a cart above 24.5 kg',
      () => [{ id: product({ price: 100, weight: 5 }), quantity: 5 }],
      'vượt quá 25kg',
    ],
  ])('refuses %s with a Vietnamese message', async (_what, items, message) => {
    const res = await calculate(items());
    expect(res.status).toBe(422);
    expect(res.body.message).toContain(message);
  });

  it('accepts a cart of exactly 24.5 kg, and 40 of one product', async () => {
    // 35 × 0.7 kg is exactly 24.5 kg, so the limit itself is still allowed, and 35 stays under the
    // 40 per product. The second cart turns this round: 40 units, but only 4 kg.
    const heavy = product({ price: 100, weight: 0.7 });
    expect((await calculate([{ id: heavy, quantity: 35 }])).status).toBe(200);
    const light = product({ price: 100, weight: 0.1 });
    expect((await calculate([{ id: light, quantity: 40 }])).status).toBe(200);
  });
});

describe('checkout', () => {
  it('prices from the database, ignoring a price the client made up, and stores the whole order', async () => {
    const id = product({ price: 1500, stock: 10, points: 15 });
    // The made-up amounts appear both on the line and on the order. The reply must still say 2 ×
    // 1500 = 3000, plus 1000 shipping, so 4000, and 2 × 15 = 30 points.
    const items = [{ id, quantity: 2, price: 1, subtotal: 2, total: 2 }];
    const res = await post(shop.app, '/checkout', {
      ...checkoutBody(items),
      total: 2,
      subtotal: 2,
    });
    expect(res.status).toBe(200);
    const order = (res.body.data as { purchased_product: Order }).purchased_product;
    expect(order).toMatchObject({
      order_status: 1,
      payment_method: 'transfer',
      contact_email: 'lan@example.jp',
      shipping_first_name: 'Nguyễn',
      shipping_last_name: 'Thị Lan',
      shipping_postal_code: '1600022',
      shipping_address_1: '東京都',
      shipping_address_2: '新宿区',
      shipping_address_3: '新宿 1-2-3 ハイツ 201',
      shipping_phone_number: '09012345678',
      shipping_delivery_time: '9h ~ 12h',
      shipping_message: 'Giao giờ hành chính giúp em',
      quantity_total: 2,
      subtotal: 3000,
      shipping_fee: 1000,
      cold_fee: 0,
      cod_fee: 0,
      total_amount: 4000,
      reward_points: 30,
    });
    // The six characters leave out 0, 1, I, L and O, which are easily mistaken for one another
    // when a code is read or typed.
    expect(order.order_code).toMatch(/^VN-[2-9A-HJKMNP-Z]{6}$/);
    expect(order.payment_guide).toContain(order.order_code);
    expect(order.payment_guide).toContain('¥4,000');
    // The exact time holds because it comes from the shop's own clock, which no case before this
    // one has moved. A call to `shop.advance` higher up in the file would break it.
    expect(new Date(order.created_at).toISOString()).toBe('2026-03-04T10:00:00.000Z');
    expect(order.order_items).toEqual([
      expect.objectContaining({
        product_name: expect.any(String),
        quantity: 2,
        price: 1500,
        product: expect.objectContaining({ thumbnail_url: `images/products/${id}.png` }),
      }),
    ]);
    expect(stockOf(id)).toBe(8);
  });

  it('leaves out the delivery time when none was chosen and guides a COD payment', async () => {
    const id = product({ price: 800 });
    const body = checkoutBody([{ id, quantity: 1 }], { payment_method: 'cod' });
    // `checkoutBody` fills in a delivery time, so the key has to be taken out to send none at all.
    // The next case sends an empty string instead; both must end as an order without the field.
    delete (body as { shipping_delivery_time?: string }).shipping_delivery_time;
    const res = await post(shop.app, '/checkout', body);
    const order = (res.body.data as { purchased_product: Order }).purchased_product;
    expect(order.shipping_delivery_time).toBeUndefined();
    expect(order.cod_fee).toBe(330);
    expect(order.payment_guide).toMatch(/tiền mặt/);
  });

  it('takes a postal code typed with 〒 and a hyphen, and an empty delivery slot as none', async () => {
    const id = product({ price: 800 });
    const body = checkoutBody([{ id, quantity: 1 }], {
      shipping_postal_code: '〒160-0022',
      shipping_delivery_time: '',
    });
    const res = await post(shop.app, '/checkout', body);
    const order = (res.body.data as { purchased_product: Order }).purchased_product;
    // The mark and the hyphen are dropped before storing, leaving the seven digits alone:
    // 〒160-0022 becomes 1600022.
    expect(order.shipping_postal_code).toBe('1600022');
    expect(order.shipping_delivery_time).toBeUndefined();
  });

  it.each([
    ['contact_email', { contact_email: ' lan@example.jp' }, 'Email không hợp lệ'],
    ['shipping_last_name', { shipping_last_name: '  ' }, 'Vui lòng nhập tên'],
    ['shipping_postal_code', { shipping_postal_code: '160002' }, 'Vui lòng kiểm tra mã bưu điện'],
    ['shipping_postal_code', { shipping_postal_code: ' ' }, 'Vui lòng mã bưu điện'],
    ['shipping_address_3', { shipping_address_3: '' }, 'Vui lòng nhập địa chỉ'],
    ['shipping_message', { shipping_message: 'x'.repeat(256) }, 'Lời nhắn tối đa 255 ký tự'],
    ['payment_method', { payment_method: 'card' }, 'Vui lòng chọn hình thức thanh toán'],
  ])('refuses a bad %s with 422 and the field error', async (field, extra, message) => {
    // Only the one field in `extra` is bad, so the error must come from it. The stock of 5 is read
    // again at the end to show that a refused checkout took nothing.
    const id = product({ price: 800, stock: 5 });
    const res = await post(
      shop.app,
      '/checkout',
      checkoutBody([{ id, quantity: 1 }], extra as object),
    );
    expect(res.status).toBe(422);
    expect(res.body.message).toBe(message);
    // The same text stands twice in the reply: as the general message, and in a list under the
    // name of the field it belongs to.
    expect((res.body.errors as Record<string, string[]>)[field]).toEqual([message]);
    expect(stockOf(id)).toBe(5);
  });

  it('places exactly as many orders as there is stock when 200 customers buy at once', async () => {
    const id = product({ price: 500, stock: 50 });
    // A device id for each customer makes them 200 different guests, and the raised checkout
    // limits keep a 429 out of the count. With 50 in stock, 50 must get a 200 and the other 150 a
    // 422; stock checked apart from its decrease could sell more than there is.
    const results = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        post(shop.app, '/checkout', checkoutBody([{ id, quantity: 1 }]), null, `device-${i}`),
      ),
    );
    const placed = results.filter((r) => r.status === 200);
    const refused = results.filter((r) => r.status === 422);
    expect(placed).toHaveLength(50);
    expect(refused).toHaveLength(150);
    for (const r of refused) expect(r.body.message).toMatch(/hết hàng|chỉ còn/);
    expect(stockOf(id)).toBe(0);
    // Counts the stored lines as well, since the replies alone would not show an order that was
    // written and then refused.
    const stored = db()
      .prepare('SELECT COUNT(*) AS n FROM order_items WHERE product_id = ?')
      .get(id) as { n: number };
    expect(stored.n).toBe(50);
  });
});

describe('order history', () => {
  it("lists a guest's device orders newest first, and nobody else's", async () => {
    const device = 'aa0c6f2e-7d0e-4b8e-9a35-1c1f5a7e0b01';
    const id = product({ price: 600 });
    const codes: string[] = [];
    for (let i = 0; i < 3; i++) {
      // A minute between the orders gives each its own time, so newest first has a single right
      // answer.
      shop.advance(60_000);
      codes.push((await placeOrder(shop.app, [{ id, quantity: 1 }], { device })).order_code);
    }
    const mine = await post(shop.app, '/recents', undefined, null, device);
    // `reverse` turns `codes` round in place, from oldest first to newest first. Nothing reads the
    // list after this.
    expect((mine.body.data as Order[]).map((o) => o.order_code)).toEqual(codes.reverse());
    // A token no session has is not an error here: the reply is an empty list, and the first
    // device's orders stay out of it.
    const other = await post(
      shop.app,
      '/recents',
      undefined,
      'unknown-token',
      'bb0c6f2e-7d0e-4b8e-9a35-1c1f5a7e0b02',
    );
    expect(other.body.data).toEqual([]);
  });

  it('shows the status the shop sets', async () => {
    const id = product({ price: 600, points: 6 });
    const { order_code: code } = await placeOrder(shop.app, [{ id, quantity: 2 }]);
    expect(setOrderStatus(db(), code, 3)?.order_status).toBe(3);
    const list = await post(shop.app, '/recents', undefined, null, DEVICE);
    expect((list.body.data as Order[]).find((o) => o.order_code === code)?.order_status).toBe(3);
    // A code that matches no order gives null, unlike a step the status table refuses, which
    // throws.
    expect(setOrderStatus(db(), 'VN-NOPE22', 5)).toBeNull();
  });
  // Each step is the status asked for; a negative one is a change the table must refuse.
  it.each<[string, number[]]>([
    ['awaiting → cancelled', [11]],
    ['cancelled twice', [11, 11]],
    ['confirmed → cancelled', [2, 11]],
    ['cancelled, then reopened', [11, -1, -2]],
    ['cancelled, then completed', [11, -5]],
    ['confirmed → shipped → completed', [2, 3, 5]],
    ['completed twice', [5, 5]],
    ['completed, then confirmed and cancelled', [5, -2, -11]],
    ['shipped, then cancelled or sent back', [3, -11, -1]],
    ['confirmed, then awaiting again', [2, -1]],
  ])('keeps stock and points true through %s', async (_, steps) => {
    // A new account for each row, since an e-mail can be registered once and the points must start
    // from 0.
    const email = `trangthai${++lastAccount}@example.jp`;
    const account = await post(shop.app, '/register', {
      device_id: DEVICE,
      email,
      password: 'matkhau6',
      first_name: 'Lê',
      last_name: 'Thị Mai',
      phone: '',
    });
    const pointsOf = () =>
      (db().prepare('SELECT points FROM users WHERE email = ?').get(email) as { points: number })
        .points;
    // `a` stands on two lines of the order, 2 + 1 = 3 units, and `b` on one. A cancel that gave
    // back only one line per product would leave `a` short. All four units earn 4 points each, so
    // the order is worth 16.
    const a = product({ price: 600, stock: 10, points: 4 });
    const b = product({ price: 600, stock: 10, points: 4 });
    const lines = [
      { id: a, quantity: 2 },
      { id: b, quantity: 1 },
      { id: a, quantity: 1 },
    ];
    const order = await placeOrder(shop.app, lines, { token: account.body.token as string });
    expect(order.reward_points).toBe(16);
    let status = 1;
    for (const step of steps) {
      // For [11, -1, -2] the order is cancelled, then a change to 1 and one to 2 must both throw.
      // `status` stays 11 through them, because only an accepted step moves it.
      const to = Math.abs(step);
      if (step > 0) {
        expect(setOrderStatus(db(), order.order_code, to)?.order_status).toBe(to);
        status = to;
      } else {
        expect(() => setOrderStatus(db(), order.order_code, to)).toThrow(
          new RegExp(`^${order.order_code} is ${status} .*cannot become ${to} `),
        );
      }
      // Read from the table after refused steps too, so a change that was written before the error
      // was thrown would show.
      const stored = db()
        .prepare('SELECT order_status FROM orders WHERE order_code = ?')
        .get(order.order_code) as { order_status: number };
      expect(stored.order_status).toBe(status);
      // Stock plus the units still sold is what there was: a cancel gives them all back, once.
      const sold = status === 11 ? [0, 0] : [3, 1];
      // Before a cancel, `a` has 7 left + 3 sold = 10. After it nothing counts as sold, so the
      // stock itself must be 10; a second cancel that returned the units again would make it 13.
      expect([stockOf(a) + sold[0]!, stockOf(b) + sold[1]!]).toEqual([10, 10]);
      // Points are credited on completion, not when the order is placed, and completing twice must
      // still leave 16 rather than 32.
      expect(pointsOf()).toBe(status === 5 ? 16 : 0);
    }
  });
});
