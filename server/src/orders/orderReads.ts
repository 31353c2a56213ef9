/*
 * Turns stored order rows into the Order objects the API answers with. Callers select rows with
 * ORDER_COLUMNS and hand them to loadOrders, which fetches the lines and the products of the whole
 * batch with one query each and joins them in memory. recentOrders does this for one account or
 * one guest device.
 */
import type { Order, OrderItem } from '../../../src/core/api/contract';
import { PRODUCT_COLUMNS, type ProductRow, toProduct } from '../catalog/catalog';
import type { DB } from '../store/db';

export type OrderRow = Omit<Order, 'order_items'> & { id: number; user_id: number | null };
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
 * Must stay in step with OrderRow, because the query results are cast to it unchecked. A column
 * added here also reaches the client through the spread in loadOrders, unless it is taken out
 * there as id and user_id are.
 */
export const ORDER_COLUMNS = `id, user_id, order_code, created_at, order_status, payment_method, payment_guide,
  contact_email, shipping_first_name, shipping_last_name, shipping_phone_number,
  shipping_postal_code, shipping_address_1, shipping_address_2, shipping_address_3,
  shipping_delivery_time, shipping_message, quantity_total, subtotal, shipping_fee, cold_fee,
  cod_fee, total_amount, reward_points`;

/** Orders with their lines, in the order given. */
export function loadOrders(db: DB, rows: OrderRow[]): Order[] {
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.id);
  // The ids travel as one JSON array in a single parameter, so the SQL text is the same for any
  // number of orders.
  const items = db
    .prepare(
      `SELECT id, order_id, product_id, product_name, quantity, price, thumbnail_url FROM order_items
       WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY id`,
    )
    .all(JSON.stringify(ids)) as ItemRow[];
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
  // The owner's id is dropped from the answer, an empty or null delivery time is left out
  // altogether, and an order without lines gets an empty list.
  return rows.map(({ id, user_id: _user, shipping_delivery_time, ...order }) => ({
    ...order,
    ...(shipping_delivery_time ? { shipping_delivery_time } : {}),
    order_items: byOrder.get(id) ?? [],
  }));
}

/** An account's orders, or a guest device's, newest first. */
export function recentOrders(db: DB, userId: number | null, device: string | null): Order[] {
  if (userId === null && !device) return [];
  // A signed-in user's id wins over the device. The guest query also demands a null user_id, so
  // orders placed under an account do not show up on its device after signing out.
  const rows = (
    userId !== null
      ? db
          .prepare(
            `SELECT ${ORDER_COLUMNS} FROM orders WHERE user_id = ? ORDER BY id DESC LIMIT 200`,
          )
          .all(userId)
      : db
          .prepare(
            `SELECT ${ORDER_COLUMNS} FROM orders WHERE device_id = ? AND user_id IS NULL ORDER BY id DESC LIMIT 200`,
          )
          .all(device)
  ) as OrderRow[];
  return loadOrders(db, rows);
}
