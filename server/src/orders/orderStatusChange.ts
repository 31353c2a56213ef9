import type { Order } from '../../../src/core/api/contract';
import type { DB } from '../store/db';
import { loadOrders, ORDER_COLUMNS, type OrderRow } from './orderReads';
import { checkTransition, ORDER_STATE } from './orderStatus';

/** A cancelled order's units go back on the shelf, once. */
function returnStock(db: DB, orderId: number): void {
  const settle = db
    .prepare('UPDATE orders SET stock_returned = 1 WHERE id = ? AND stock_returned = 0')
    .run(orderId);
  if (settle.changes !== 1) return;
  db.prepare(
    `UPDATE products SET stock = stock + (SELECT SUM(quantity) FROM order_items
     WHERE order_id = @order AND product_id = products.id)
   WHERE id IN (SELECT product_id FROM order_items WHERE order_id = @order)`,
  ).run({ order: orderId });
}

/** A completed order's points reach its account, once. */
function creditPoints(db: DB, row: OrderRow): void {
  if (row.user_id === null) return;
  const credit = db
    .prepare('UPDATE orders SET points_credited = 1 WHERE id = ? AND points_credited = 0')
    .run(row.id);
  if (credit.changes !== 1) return;
  db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(
    row.reward_points,
    row.user_id,
  );
}

/**
 * Moves an order to another status the transition table allows (StatusRefused otherwise); the
 * same status again changes nothing. Points reach the account when the order is completed, and
 * its units go back on the shelf when it is cancelled; each at most once.
 */
export function setOrderStatus(db: DB, code: string, status: number): Order | null {
  // Immediate: the read and the write must see the same order when the backend writes too.
  return db.transaction(() => {
    const row = db
      .prepare(`SELECT ${ORDER_COLUMNS} FROM orders WHERE order_code = ?`)
      .get(code.trim().toUpperCase()) as OrderRow | undefined;
    if (!row) return null;
    checkTransition(row.order_code, row.order_status, status);
    if (row.order_status === status) return loadOrders(db, [row])[0] ?? null;
    db.prepare('UPDATE orders SET order_status = ? WHERE id = ?').run(status, row.id);
    if (status === ORDER_STATE.cancelled) returnStock(db, row.id);
    if (status === ORDER_STATE.completed) creditPoints(db, row);
    return loadOrders(db, [{ ...row, order_status: status }])[0] ?? null;
  })();
}
