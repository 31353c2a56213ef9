import { canonicalEmail } from '../accounts/emailAddress';
import type { ShopContext } from '../http/context';
import { ShopError } from '../http/errors';
import { ORDER_STATE } from './orderStatus';
import type { PricedLine } from './pricing';

const DAY_MS = 24 * 60 * 60 * 1000;
const CANCELLED = ORDER_STATE.cancelled;

// Who placed an order, as keyed hashes only: deleting an account clears the order's device,
// address and e-mail, but the day's count must still hold against a new account.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS order_holders (
  order_id INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
  device_hash TEXT,
  address_hash TEXT,
  email_hash TEXT
);
`;

/** Who asks: the device, the network address and, at checkout, the contact e-mail. */
export type Holder = { device: string | null; address: string | null; email: string | null };

export type DailyCap = {
  /** Refuses, with the customer's message, a line that would take someone over the day's cap. */
  check(lines: PricedLine[], holder: Holder): void;
  /** Keeps the evidence of a placed order; inside the placement's transaction. */
  record(orderId: number, holder: Holder): void;
};

export function dailyCap(ctx: ShopContext): DailyCap {
  const { db, settings } = ctx;
  db.exec(SCHEMA);
  const cap = settings.maxDailyQuantity;
  const since = () => new Date(ctx.now() - DAY_MS).toISOString();
  const hashes = (h: Holder) => ({
    device: h.device === null ? null : ctx.keyedHash(`cap-device:${h.device}`),
    address: h.address === null ? null : ctx.keyedHash(`cap-address:${h.address}`),
    // Case, full-width letters, a "+tag" and a trailing dot do not make another mailbox.
    email: h.email === null ? null : ctx.keyedHash(`cap-email:${canonicalEmail(h.email)}`),
  });

  const held = db.prepare(`SELECT
      COALESCE(SUM(CASE WHEN h.device_hash = @device THEN i.quantity END), 0) AS device,
      COALESCE(SUM(CASE WHEN h.address_hash = @address THEN i.quantity END), 0) AS address,
      COALESCE(SUM(CASE WHEN h.email_hash = @email THEN i.quantity END), 0) AS email
    FROM order_items i JOIN orders o ON o.id = i.order_id JOIN order_holders h ON h.order_id = o.id
    WHERE i.product_id = @product AND o.order_status <> ${CANCELLED} AND o.created_at > @since`);
  const insert = db.prepare(
    `INSERT OR REPLACE INTO order_holders (order_id, device_hash, address_hash, email_hash)
     VALUES (?, ?, ?, ?)`,
  );

  // Orders placed before the evidence was kept still count for the rest of their day.
  const unrecorded = db
    .prepare(
      `SELECT id, device_id, client_ip, contact_email FROM orders
       WHERE created_at > ? AND id NOT IN (SELECT order_id FROM order_holders)`,
    )
    .all(since()) as {
    id: number;
    device_id: string | null;
    client_ip: string | null;
    contact_email: string;
  }[];
  db.transaction(() => {
    for (const o of unrecorded) {
      const h = hashes({
        device: o.device_id,
        address: o.client_ip,
        email: o.contact_email === '' ? null : o.contact_email,
      });
      insert.run(o.id, h.device, h.address, h.email);
    }
  })();

  return {
    check(lines, holder) {
      if (cap <= 0) return;
      const h = hashes(holder);
      for (const { product, quantity } of lines) {
        const row = held.get({ ...h, product: product.id, since: since() }) as {
          device: number;
          address: number;
          email: number;
        };
        if (Math.max(row.device, row.address, row.email) + quantity > cap) {
          const message = `Mỗi khách chỉ được đặt tối đa ${cap} sản phẩm "${product.name}" trong 24 giờ`;
          throw new ShopError(422, message, { items: [message] });
        }
      }
    },
    record(orderId, holder) {
      const h = hashes(holder);
      insert.run(orderId, h.device, h.address, h.email);
    },
  };
}

/** At an account's deletion: evidence is kept only for the orders that still count today. */
export function forgetOldEvidence(ctx: ShopContext, userId: number): void {
  ctx.db.exec(SCHEMA);
  ctx.db
    .prepare(
      `DELETE FROM order_holders WHERE order_id IN
       (SELECT id FROM orders WHERE user_id = ? AND created_at <= ?)`,
    )
    .run(userId, new Date(ctx.now() - DAY_MS).toISOString());
}
