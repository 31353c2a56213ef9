/*
 * Prices carts, places orders, lists past orders and moves an order between statuses, all against
 * one SQLite database. A checkout request is parsed into an attempt, let past the rate limits if
 * it repeats an earlier placement, and then priced, capped and written in a single immediate
 * transaction. The idempotency key is stored in that same transaction, so a retry finds the
 * finished order instead of making a second one. Replies about stored orders are built by
 * loadOrders, which joins rows to their lines and current products. Status changes undo or settle
 * what the placement began: stock returns on cancellation and points are credited on completion.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Endpoints, Order, OrderItem } from '../../src/core/api/contract';
import { DELIVERY_TIME } from '../../src/core/constants';
import { postalCode } from './accounts';
import { userOf } from './auth';
import { PRODUCT_COLUMNS, toProduct, type ProductRow } from './catalog';
import { deviceOf, type ShopContext } from './context';
import { dailyCap } from './dailyCap';
import type { DB } from './db';
import { ShopError, parseBody } from './errors';
import { newEmail } from './emailAddress';
import { messageText, optionalText, phoneNumber, requiredText } from './fields';
import {
  idempotencyKeyOf,
  idempotencyKeys,
  keyScope,
  requestHash,
  type PlacedUnderKey,
} from './idempotency';
import { byAddress, byDevice, rateLimiter } from './limits';
import { ORDER_STATE, checkTransition } from './orderStatus';
import { priceOrder } from './pricing';
import { paymentGuide } from './shopTexts';

type Reply<P extends keyof Endpoints> = Endpoints[P]['reply'];

// The app's own tables, so the slots and statuses the backend accepts are the ones it offers.
const DELIVERY_TIMES = DELIVERY_TIME.map((slot) => slot.value) as [string, ...string[]];

const NO_DEVICE = 'Không xác định được thiết bị của bạn, vui lòng mở lại ứng dụng rồi đặt hàng.';
/**
 * Sent when a known key arrives from a different customer or with a different body, so the old
 * order is not mistaken for the answer to the new request.
 */
const KEY_REUSED =
  'Có thể đơn hàng của bạn đã được đặt rồi. Vui lòng kiểm tra mục "Đơn hàng" trước khi đặt lại.';

/**
 * Lines carry only an id and a whole quantity from 1 to 999, with no price, so a client cannot set
 * what it pays. Each line is checked on its own: repeated ids are not merged here, and whether the
 * product exists is not looked up.
 */
const lines = z
  .array(
    z.object({
      id: z.number({ error: 'Sản phẩm không hợp lệ' }).int('Sản phẩm không hợp lệ'),
      quantity: z
        .number({ error: 'Số lượng không hợp lệ' })
        .int('Số lượng không hợp lệ')
        .min(1, 'Số lượng không hợp lệ')
        .max(999, 'Số lượng không hợp lệ'),
    }),
    { error: 'Giỏ hàng của bạn đang trống' },
  )
  .max(200, 'Giỏ hàng có quá nhiều sản phẩm');

/**
 * A left-out shipping method becomes 'standard', while a left-out payment method is refused, since
 * pricing takes it as an input.
 */
const calculateBody = z.object({
  items: lines,
  shipping_method: z
    .literal('standard', { error: 'Hình thức giao hàng không hợp lệ' })
    .default('standard'),
  payment_method: z.enum(['transfer', 'cod'], { error: 'Vui lòng chọn hình thức thanh toán' }),
});

/**
 * Extending the quote's schema keeps the cart rules the same for both routes, so items that parse
 * for a quote also parse at checkout.
 */
const checkoutBody = calculateBody.extend({
  device_id: z.string().nullish(),
  contact_email: newEmail,
  shipping_first_name: optionalText(100),
  shipping_last_name: requiredText('Vui lòng nhập tên', 100),
  shipping_postal_code: postalCode,
  shipping_address_1: requiredText('Vui lòng nhập địa chỉ', 100),
  shipping_address_2: requiredText('Vui lòng nhập địa chỉ', 200),
  shipping_address_3: requiredText('Vui lòng nhập địa chỉ', 200),
  shipping_phone_number: phoneNumber,
  // An empty slot counts as no choice, like a slot left out.
  shipping_delivery_time: z.preprocess(
    (v) => (v === '' || v === null ? undefined : v),
    z.enum(DELIVERY_TIMES, { error: 'Thời gian giao hàng không hợp lệ' }).optional(),
  ),
  shipping_message: messageText(255, 'Lời nhắn tối đa 255 ký tự'),
});

// No 0/O, 1/I/L: codes are read aloud over the phone.
const CODE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
/**
 * randomInt excludes its upper bound, so the index runs from 0 to 30 over the 31 characters. Six
 * of them give 31^6, about 887 million codes; a clash is still possible, so the caller must check
 * the code against the table.
 */
function newOrderCode(): string {
  let code = 'VN-';
  for (let i = 0; i < 6; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/**
 * The two extra fields are for internal use: id joins the lines and user_id finds the account to
 * credit. loadOrders takes both out before an order is sent.
 */
type OrderRow = Omit<Order, 'order_items'> & { id: number; user_id: number | null };
type ItemRow = {
  id: number;
  order_id: number;
  product_id: number;
  product_name: string;
  quantity: number;
  price: number;
  thumbnail_url: string;
};

/**
 * Shared by the queries that read an OrderRow, so list and type must change together. Whatever is
 * selected here, apart from id and user_id, is spread into the reply by loadOrders; a column added
 * here therefore reaches the customer. Bookkeeping columns such as device_id, stock_returned and
 * points_credited are left out.
 */
const ORDER_COLUMNS = `id, user_id, order_code, created_at, order_status, payment_method, payment_guide,
  contact_email, shipping_first_name, shipping_last_name, shipping_phone_number,
  shipping_postal_code, shipping_address_1, shipping_address_2, shipping_address_3,
  shipping_delivery_time, shipping_message, quantity_total, subtotal, shipping_fee, cold_fee,
  cod_fee, total_amount, reward_points`;

/** Orders with their lines, in the order given. */
export function loadOrders(db: DB, rows: OrderRow[]): Order[] {
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.id);
  // The ids travel as one JSON parameter that json_each unfolds, so the SQL text stays the same
  // for 1 or 200 orders. Sorting by id keeps the lines in the order they were inserted.
  const items = db
    .prepare(
      `SELECT id, order_id, product_id, product_name, quantity, price, thumbnail_url FROM order_items
       WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY id`,
    )
    .all(JSON.stringify(ids)) as ItemRow[];
  // The same product may occur in several orders, so its id is asked for once.
  const productIds = [...new Set(items.map((i) => i.product_id))];
  const products = new Map(
    (
      db
        .prepare(
          `SELECT ${PRODUCT_COLUMNS} FROM products p WHERE p.id IN (SELECT value FROM json_each(?))`,
        )
        .all(JSON.stringify(productIds)) as ProductRow[]
    ).map((p) => [p.id, toProduct(p)]),
  );
  // Lines of all the orders come back in one list and are sorted into groups by order_id here,
  // which avoids a query per order.
  const byOrder = new Map<number, OrderItem[]>();
  for (const item of items) {
    const list = byOrder.get(item.order_id) ?? [];
    list.push({
      id: item.id,
      product_name: item.product_name,
      quantity: item.quantity,
      price: item.price,
      // The picture as ordered, even if the product is gone since.
      product: {
        ...(products.get(item.product_id) ?? { id: item.product_id }),
        thumbnail_url: item.thumbnail_url,
      },
    });
    byOrder.set(item.order_id, list);
  }
  // Mapping over the given rows, not over the query result, is what preserves the caller's order.
  // A null delivery time is dropped so that the field is absent from the reply, and an order
  // without lines gets an empty array.
  return rows.map(({ id, user_id: _user, shipping_delivery_time, ...order }) => ({
    ...order,
    ...(shipping_delivery_time ? { shipping_delivery_time } : {}),
    order_items: byOrder.get(id) ?? [],
  }));
}

/**
 * Moves an order to another status the transition table allows (StatusRefused otherwise); the
 * same status again changes nothing. Points reach the account when the order is completed, and
 * its units go back on the shelf when it is cancelled; each at most once.
 */
export function setOrderStatus(db: DB, code: string, status: number): Order | null {
  // Immediate: the read and the write must see the same order when the backend writes too.
  return db
    .transaction(() => {
      // Generated codes are upper case, so a code typed as " vn-..." is trimmed and raised to
      // match.
      const row = db
        .prepare(`SELECT ${ORDER_COLUMNS} FROM orders WHERE order_code = ?`)
        .get(code.trim().toUpperCase()) as OrderRow | undefined;
      if (!row) return null;
      // A refused transition throws here, before any write, and the transaction ends with nothing
      // changed.
      checkTransition(row.order_code, row.order_status, status);
      if (row.order_status === status) return loadOrders(db, [row])[0] ?? null;
      db.prepare('UPDATE orders SET order_status = ? WHERE id = ?').run(status, row.id);
      if (status === ORDER_STATE.cancelled) {
        // The flag is tested and set in one statement, so changes is 1 the first time and 0
        // afterwards. That result, not the status, decides whether stock is returned.
        const settle = db
          .prepare('UPDATE orders SET stock_returned = 1 WHERE id = ? AND stock_returned = 0')
          .run(row.id);
        if (settle.changes === 1) {
          // An order can hold a product on two lines, and UPDATE touches a product once, so the
          // quantities are summed first: lines of 2 and 3 put back 5. The WHERE matters too: a
          // product outside the order would get a NULL sum, and stock + NULL is NULL.
          db.prepare(
            `UPDATE products SET stock = stock + (SELECT SUM(quantity) FROM order_items
             WHERE order_id = @order AND product_id = products.id)
           WHERE id IN (SELECT product_id FROM order_items WHERE order_id = @order)`,
          ).run({ order: row.id });
        }
      }
      // Guest orders have no account to credit, so their flag stays unset. For the others the flag
      // guards the credit as it does the stock, and the points are those stored at placement, not
      // worked out again.
      if (status === ORDER_STATE.completed && row.user_id !== null) {
        const credit = db
          .prepare('UPDATE orders SET points_credited = 1 WHERE id = ? AND points_credited = 0')
          .run(row.id);
        if (credit.changes === 1) {
          db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(
            row.reward_points,
            row.user_id,
          );
        }
      }
      // The row was read before the update, so the new status is laid over it instead of reading
      // it again.
      return loadOrders(db, [{ ...row, order_status: status }])[0] ?? null;
    })
    .immediate();
}

/**
 * Statements are prepared once at registration and reused by the handlers, so the tables they name
 * must exist before this is called.
 */
export function orderRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db, settings } = ctx;
  const cap = dailyCap(ctx);

  app.post('/calculate-order', async (request): Promise<Reply<'/calculate-order'>> => {
    const body = parseBody(calculateBody, request.body);
    const priced = priceOrder(db, settings, body.items, body.payment_method);
    // An order the checkout would refuse is refused here first; the e-mail comes only then.
    cap.check(priced.lines, { device: deviceOf(request), address: request.ip, email: null });
    return { data: priced.calculation };
  });

  const insertOrder = db.prepare(`INSERT INTO orders (order_code, user_id, device_id, client_ip,
    created_at, order_status, payment_method, payment_guide, contact_email, shipping_first_name,
    shipping_last_name, shipping_phone_number, shipping_postal_code, shipping_address_1,
    shipping_address_2, shipping_address_3, shipping_delivery_time, shipping_message,
    quantity_total, subtotal, shipping_fee, cold_fee, cod_fee, total_amount, reward_points)
    VALUES (@order_code, @user_id, @device_id, @client_ip, @created_at, 1, @payment_method,
    @payment_guide, @contact_email, @shipping_first_name, @shipping_last_name,
    @shipping_phone_number, @shipping_postal_code, @shipping_address_1, @shipping_address_2,
    @shipping_address_3, @shipping_delivery_time, @shipping_message, @quantity_total, @subtotal,
    @shipping_fee, @cold_fee, @cod_fee, @total_amount, @reward_points)`);
  const insertItem = db.prepare(`INSERT INTO order_items
    (order_id, product_id, product_name, quantity, price, thumbnail_url) VALUES (?, ?, ?, ?, ?, ?)`);
  // The stock condition sits in the update itself: with 3 left and 5 asked no row matches, changes
  // is 0 and the stock stays at 3. It takes the quantity twice, once to subtract and once to
  // compare.
  const takeStock = db.prepare('UPDATE products SET stock = stock - ? WHERE id = ? AND stock >= ?');
  const codeTaken = db.prepare('SELECT 1 FROM orders WHERE order_code = ?');
  const orderById = db.prepare(`SELECT ${ORDER_COLUMNS} FROM orders WHERE id = ?`);
  const keys = idempotencyKeys(db, ctx.now);

  /** Who asks, with what, and under which key; each part as the checkout reads it. */
  const attemptOf = (request: FastifyRequest) => {
    // An invalid body throws here. isReplay catches that, while the checkout handler lets it
    // become the error reply.
    const body = parseBody(checkoutBody, request.body);
    const user = userOf(db, request);
    const device = deviceOf(request, body.device_id);
    return {
      body,
      user,
      device,
      key: idempotencyKeyOf(request),
      scope: keyScope(user?.id ?? null, device),
      // The device is who asks, not what is asked; JSON leaves the undefined out.
      hash: requestHash({ ...body, device_id: undefined }),
    };
  };
  type Attempt = ReturnType<typeof attemptOf>;

  /** The order an earlier request with this key placed for the same customer, asking the same. */
  const sameRequest = (earlier: PlacedUnderKey, a: Attempt): boolean =>
    (a.user
      ? earlier.userId === a.user.id
      : earlier.userId === null && earlier.deviceId === a.device) &&
    (earlier.bodyHash === null || earlier.bodyHash === a.hash);

  // Decides only whether the request is counted. It runs outside the write lock, so the handler
  // looks the key up again before it acts on it.
  const isReplay = (request: FastifyRequest): boolean => {
    try {
      const a = attemptOf(request);
      if (a.key === null || a.scope === null) return false;
      const earlier = keys.find(a.scope, a.key);
      return earlier !== null && sameRequest(earlier, a);
    } catch {
      // The handler answers what is wrong with it, once the request has been counted.
      return false;
    }
  };

  // Guests need no account, so the address and the device are what limit a run on the stock.
  // A repeat of an order already placed takes nothing, so it is not counted.
  const limits = [
    rateLimiter(app, settings.checkoutLimit, byAddress),
    rateLimiter(app, settings.checkoutDeviceLimit, byDevice),
  ];
  const limited = {
    preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
      if (isReplay(request)) return;
      // The limits run one after the other, address before device, so a request has to pass both.
      for (const limit of limits) await limit(request, reply);
    },
  };
  app.post('/checkout', limited, async (request, reply): Promise<Reply<'/checkout'>> => {
    const attempt = attemptOf(request);
    const { body, user, device, key, scope } = attempt;
    // A guest's orders, and its keys, belong to its device: without one they would be nobody's.
    if (scope === null) throw new ShopError(422, NO_DEVICE);

    // Pricing, the stock check and the stock decrement happen under one write lock; so does
    // the key check, so a repeat of a placement answers with its order and takes no stock.
    const place = db.transaction((): { row: OrderRow; replayed: boolean } => {
      // Two copies of one request can both pass isReplay before either has placed anything. The
      // second then finds the first one's key here and gets its order.
      const earlier = key === null ? null : keys.find(scope, key);
      if (earlier !== null) {
        if (!sameRequest(earlier, attempt)) throw new ShopError(422, KEY_REUSED);
        // The row is read afresh, so a repeat shows the order's present status, not the one it had
        // when placed.
        return { row: orderById.get(earlier.orderId) as OrderRow, replayed: true };
      }
      const { calculation: c, lines: priced } = priceOrder(
        db,
        settings,
        body.items,
        body.payment_method,
      );
      const holder = { device, address: request.ip, email: body.contact_email };
      // The check comes before the order is written and record comes after, so an order is not
      // weighed against itself.
      cap.check(priced, holder);
      let code = newOrderCode();
      // The write lock is already held, so a code found free stays free until the insert.
      while (codeTaken.get(code)) code = newOrderCode();
      // The driver types the row id as a number or a bigint; the rest of the code uses plain
      // numbers.
      const id = Number(
        insertOrder.run({
          order_code: code,
          user_id: user?.id ?? null,
          device_id: device,
          client_ip: request.ip,
          created_at: new Date(ctx.now()).toISOString(),
          payment_method: body.payment_method,
          payment_guide: paymentGuide(body.payment_method, code, c.total),
          contact_email: body.contact_email,
          shipping_first_name: body.shipping_first_name,
          shipping_last_name: body.shipping_last_name,
          shipping_phone_number: body.shipping_phone_number,
          shipping_postal_code: body.shipping_postal_code,
          shipping_address_1: body.shipping_address_1,
          shipping_address_2: body.shipping_address_2,
          shipping_address_3: body.shipping_address_3,
          shipping_delivery_time: body.shipping_delivery_time ?? null,
          shipping_message: body.shipping_message,
          quantity_total: c.quantity_total,
          subtotal: c.subtotal,
          shipping_fee: c.shipping_fee,
          cold_fee: c.cold_fee,
          cod_fee: c.cod_fee,
          total_amount: c.total,
          reward_points: c.get_point,
        }).lastInsertRowid,
      );
      for (const { product, quantity } of priced) {
        // Throwing rolls back the whole transaction. If 2 of product A were taken and then product
        // B is short, A gets its 2 back and the order row disappears as well.
        if (takeStock.run(quantity, product.id, quantity).changes !== 1) {
          throw new ShopError(422, `Sản phẩm "${product.name}" chỉ còn ${product.stock} trong kho`);
        }
        // Name, price and picture path are copied into the line, so later edits to the product do
        // not alter what was ordered.
        insertItem.run(
          id,
          product.id,
          product.name,
          quantity,
          product.price,
          `images/products/${product.id}.png`,
        );
      }
      cap.record(id, holder);
      // Stored in the same transaction as the order, so neither can exist without the other after
      // a failure. The hash lets a later request with this key be compared with this one.
      if (key !== null) keys.remember(scope, key, id, attempt.hash);
      return { row: orderById.get(id) as OrderRow, replayed: false };
    });
    // Immediate takes the write lock before the first read. A deferred transaction would read
    // first and could fail on turning into a writer if another connection had written in between.
    const { row, replayed } = place.immediate();
    const order = loadOrders(db, [row])[0]!;
    // The body has the same shape either way; this header is how a client can tell a repeat from a
    // new placement.
    if (replayed) {
      reply.header('idempotent-replayed', 'true');
      request.log.info({ order: order.order_code }, 'order placement repeated');
    } else {
      request.log.info({ order: order.order_code, total: order.total_amount }, 'order placed');
    }
    return { data: { purchased_product: order } };
  });

  app.post('/recents', async (request): Promise<Reply<'/recents'>> => {
    const user = userOf(db, request);
    const device = deviceOf(request);
    if (!user && !device) return { data: [] };
    // A signed-in customer sees the account's orders from whichever device they came. A guest sees
    // only orders of this device that belong to no account, so signing out does not leave account
    // orders on show. Ids grow with each insert, so descending id puts the newest first.
    const rows = (
      user
        ? db
            .prepare(
              `SELECT ${ORDER_COLUMNS} FROM orders WHERE user_id = ? ORDER BY id DESC LIMIT 200`,
            )
            .all(user.id)
        : db
            .prepare(
              `SELECT ${ORDER_COLUMNS} FROM orders WHERE device_id = ? AND user_id IS NULL ORDER BY id DESC LIMIT 200`,
            )
            .all(device)
    ) as OrderRow[];
    return { data: loadOrders(db, rows) };
  });
}
