// Rules that the app and the shop's backend both follow, written once for the two (as
// contract.ts is for what they say to each other). Values only: nothing here may import React
// Native.

/**
 * Heaviest cart, in kilograms, that may go to checkout; the backend's SHOP_MAX_WEIGHT_KG
 * defaults to it. The cart's warning says "25kg" for this value: change the two together.
 */
export const MAX_WEIGHT = 24.5;

export type OrderStatus = { label: string; color: string };

/**
 * Every status an order can have: the number replies carry, the name the shop's operator
 * command takes, and what the app shows for it.
 */
export const ORDER_STATES = {
  awaiting: { code: 1, label: 'Đợi xác nhận', color: '#FF0000' },
  confirmed: { code: 2, label: 'Đã xác nhận', color: '#FF9900' },
  shipped: { code: 3, label: 'Đã vận chuyển', color: '#33FF00' },
  completed: { code: 5, label: 'Hoàn thành', color: '#33FF00' },
  cancelled: { code: 11, label: 'Đã hủy', color: '#000000' },
} as const satisfies Record<string, OrderStatus & { code: number }>;

export type OrderStateName = keyof typeof ORDER_STATES;

/** Each status by the number orders carry. */
export const ORDER_STATUS: Readonly<Record<number, OrderStatus>> = Object.fromEntries(
  Object.values(ORDER_STATES).map(({ code, label, color }) => [code, { label, color }]),
);

/** Status codes in ascending order. */
export const ORDER_STATUS_CODES: readonly number[] = Object.values(ORDER_STATES)
  .map((state) => state.code)
  .sort((a, b) => a - b);
