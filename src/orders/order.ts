import type { Order, OrderItem } from '../core/api/contract';
import { ORDER_STATUS, PAY_METHOD, type PayMethod, type PayMethodCode } from '../core/constants';

export type { Order, OrderItem };

/** Status 0 is the history's "all" filter, never an order's status. */
export const ALL_STATUSES = 0;

// A status the app does not know yet still shows, as its code on neutral grey.
const UNKNOWN_STATUS_COLOR = '#9E9E9E';

export type StatusBadge = { label: string; color: string };

/** Label and colour of an order's status; an unknown code shows as itself. */
export function statusBadge(code: unknown): StatusBadge {
  // Read like the filter reads it, so "3" shows as shipped under the shipped tab too.
  const number = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  const known =
    typeof number === 'number' && number !== ALL_STATUSES ? ORDER_STATUS[number] : undefined;
  return known ?? { label: String(code ?? ''), color: UNKNOWN_STATUS_COLOR };
}

export type PayMethodTexts = Omit<PayMethod, 'key'> & { key: PayMethod['key'] | null };

/** The payment method's texts; a method the app does not know shows its raw name everywhere. */
export function payMethodOf(method: unknown): PayMethodTexts {
  if (method === 'transfer' || method === 'cod') return PAY_METHOD[method as PayMethodCode];
  const raw = String(method ?? '');
  return { key: null, label: raw, value: raw, shorten: raw };
}

/** The orders under one status tab, in the order given; 0 keeps them all. */
export function ordersWithStatus(orders: readonly Order[], status: number): Order[] {
  if (status === ALL_STATUSES) return [...orders];
  return orders.filter((order) => Number(order.order_status) === status);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The orders of a `/recents` reply. A reply without a list means no orders; an entry that is
 * not an object cannot be shown and is left out; an order without lines gets an empty list.
 */
export function ordersFromReply(reply: unknown): Order[] {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((entry) => {
    const items = Array.isArray(entry.order_items) ? entry.order_items.filter(isRecord) : [];
    return { ...entry, order_items: items } as unknown as Order;
  });
}
