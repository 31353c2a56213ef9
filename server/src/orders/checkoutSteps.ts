/*
 * Holds the database writes of a checkout as separate steps over statements prepared once. The
 * caller gets an unused code, inserts the order with it, then passes the returned id to addLines,
 * which takes stock and writes the lines. No step opens a transaction of its own: a shortage is
 * reported by throwing, and the caller's rollback is what removes the order already inserted.
 */
import { randomInt } from 'node:crypto';

import type { OrderCalculation } from '../../../src/core/api/contract';
import { ShopError } from '../http/errors';
import type { DB } from '../store/db';
import type { CheckoutBody } from './orderBodies';
import { ORDER_COLUMNS, type OrderRow } from './orderReads';
import { ORDER_STATE } from './orderStatus';
import type { PricedLine } from './pricing';
import { paymentGuide } from './shopTexts';

// No 0/O, 1/I/L: codes are read aloud over the phone.
const CODE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
/**
 * The index runs from 0 to 30, because randomInt excludes its upper bound, giving 31^6 possible
 * codes. Uniqueness is left to unusedCode.
 */
function newOrderCode(): string {
  let code = 'VN-';
  for (let i = 0; i < 6; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/** What a new order is made of: who placed it, what they asked for and what it costs. */
export type NewOrder = {
  code: string;
  /**
   * Null for a guest, whose order is then tied to the device alone.
   */
  userId: number | null;
  device: string | null;
  /**
   * The network address of the request, stored as client_ip; the delivery address is in body.
   */
  address: string;
  createdAt: string;
  body: CheckoutBody;
  /**
   * Amounts and points are taken from here, never from the body, which is the customer's own
   * input.
   */
  calculation: OrderCalculation;
};

export type CheckoutSteps = {
  /** A code no order has yet. */
  unusedCode(): string;
  /** Writes the order, awaiting confirmation, without its lines; gives its id. */
  insertOrder(order: NewOrder): number;
  /** Takes each line's units off the shelf and writes the line; one the shelf lacks refuses all. */
  addLines(orderId: number, lines: PricedLine[]): void;
  orderById(id: number): OrderRow;
};

/** The writes of a checkout; the caller runs them inside one transaction. */
export function checkoutSteps(db: DB): CheckoutSteps {
  const insertOrder = db.prepare(`INSERT INTO orders (order_code, user_id, device_id, client_ip,
    created_at, order_status, payment_method, payment_guide, contact_email, shipping_first_name,
    shipping_last_name, shipping_phone_number, shipping_postal_code, shipping_address_1,
    shipping_address_2, shipping_address_3, shipping_delivery_time, shipping_message,
    quantity_total, subtotal, shipping_fee, cold_fee, cod_fee, total_amount, reward_points)
    VALUES (@order_code, @user_id, @device_id, @client_ip, @created_at, @order_status,
    @payment_method, @payment_guide, @contact_email, @shipping_first_name, @shipping_last_name,
    @shipping_phone_number, @shipping_postal_code, @shipping_address_1, @shipping_address_2,
    @shipping_address_3, @shipping_delivery_time, @shipping_message, @quantity_total, @subtotal,
    @shipping_fee, @cold_fee, @cod_fee, @total_amount, @reward_points)`);
  const insertItem = db.prepare(`INSERT INTO order_items
    (order_id, product_id, product_name, quantity, price, thumbnail_url) VALUES (?, ?, ?, ?, ?, ?)`);
  // The condition keeps stock from going below zero: 5 asked of 3 matches no row and reports 0
  // changes.
  const takeStock = db.prepare('UPDATE products SET stock = stock - ? WHERE id = ? AND stock >= ?');
  const codeTaken = db.prepare('SELECT 1 FROM orders WHERE order_code = ?');
  const orderById = db.prepare(`SELECT ${ORDER_COLUMNS} FROM orders WHERE id = ?`);

  return {
    unusedCode() {
      let code = newOrderCode();
      // A free code is not reserved. It stays free only while the caller holds the write lock
      // through to insertOrder.
      while (codeTaken.get(code)) code = newOrderCode();
      return code;
    },

    insertOrder({ code, userId, device, address, createdAt, body, calculation: c }) {
      // The code also goes into the payment guide, so it has to be chosen before the insert. A
      // delivery time left out is stored as null.
      const run = insertOrder.run({
        order_code: code,
        user_id: userId,
        device_id: device,
        client_ip: address,
        created_at: createdAt,
        order_status: ORDER_STATE.awaiting,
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
      });
      return Number(run.lastInsertRowid);
    },

    addLines(orderId, lines) {
      for (const { product, quantity } of lines) {
        // Lines before the short one have already lowered their stock, so the error must leave the
        // transaction uncaught for those units to return.
        if (takeStock.run(quantity, product.id, quantity).changes !== 1) {
          throw new ShopError(422, `Sản phẩm "${product.name}" chỉ còn ${product.stock} trong kho`);
        }
        // Name, price and picture path are copies, which keeps the order as placed when the
        // product changes later.
        insertItem.run(
          orderId,
          product.id,
          product.name,
          quantity,
          product.price,
          `images/products/${product.id}.png`,
        );
      }
    },

    // The cast assumes the id exists, as it does for one just returned by insertOrder; an unknown
    // id would give undefined.
    orderById: (id) => orderById.get(id) as OrderRow,
  };
}
