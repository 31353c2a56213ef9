import type { CartItem } from '../cart';
import type { OrderCalculation } from '../core/api/contract';
import { toNumber } from '../core/records';
import type { Order } from './order';

/** One line of a price summary; `thumbnail` is the picture's path on the picture host. */
export type SummaryLine = {
  key: string;
  name: string;
  quantity: number;
  amount: number;
  thumbnail: string;
};

/** The breakdown under the lines; a missing figure shows as an empty amount. */
export type PriceTotals = {
  quantityTotal?: number;
  subtotal?: number;
  shippingFee?: number;
  coldFee?: number;
  codFee?: number;
  total?: number;
  points?: number;
};

/** The cart's lines as the device has them, and the totals as the backend priced them. */
export function checkoutSummary(
  cartItems: readonly CartItem[],
  c: Partial<OrderCalculation> = {},
): { lines: SummaryLine[]; totals: PriceTotals } {
  return {
    lines: cartItems.map((item) => ({
      key: String(item.id),
      name: item.name,
      quantity: item.quantity,
      amount: item.quantity * Number(item.price),
      thumbnail: item.thumbnail_url,
    })),
    totals: {
      quantityTotal: c.quantity_total,
      subtotal: c.subtotal,
      shippingFee: c.shipping_fee,
      coldFee: c.cold_fee,
      codFee: c.cod_fee,
      total: c.total,
      points: c.get_point,
    },
  };
}

/** A placed order's lines and totals, as the backend recorded them. */
export function orderSummary(order: Order): { lines: SummaryLine[]; totals: PriceTotals } {
  // A record handed over without its lines still shows its totals.
  const items = Array.isArray(order.order_items) ? order.order_items : [];
  return {
    lines: items.map((item, index) => ({
      key: `${String(item.id)}-${index}`,
      name: item.product_name,
      quantity: item.quantity,
      amount: toNumber(item.quantity) * toNumber(item.price),
      thumbnail: item.product?.thumbnail_url ?? '',
    })),
    totals: {
      quantityTotal: order.quantity_total,
      subtotal: order.subtotal,
      shippingFee: order.shipping_fee,
      coldFee: order.cold_fee,
      codFee: order.cod_fee,
      total: order.total_amount,
      points: order.reward_points,
    },
  };
}
