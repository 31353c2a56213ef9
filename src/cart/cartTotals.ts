/*
 * Adds up a cart's lines in one pass, multiplying price, bonus points and weight by each line's
 * quantity; an empty cart gives all zeros.
 */
import { toNumber } from '../core/records';
import type { CartItem } from './cartReducer';

export type CartTotals = {
  totalQuantity: number;
  totalPrice: number;
  getbonusPoint: number;
  totalWeight: number;
};

export const EMPTY_TOTALS: CartTotals = {
  totalQuantity: 0,
  totalPrice: 0,
  getbonusPoint: 0,
  totalWeight: 0,
};

/** Plain sums over the lines, unrounded; amounts sent as numeric text count as numbers. */
export function cartTotals(items: readonly CartItem[]): CartTotals {
  return items.reduce<CartTotals>(
    (sum, line) => {
      // A line with price '1200' and quantity 2 adds 2 to totalQuantity and 2400 to totalPrice.
      const quantity = toNumber(line.quantity);
      return {
        totalQuantity: sum.totalQuantity + quantity,
        totalPrice: sum.totalPrice + toNumber(line.price) * quantity,
        getbonusPoint: sum.getbonusPoint + toNumber(line.bonus_point) * quantity,
        totalWeight: sum.totalWeight + toNumber(line.weight) * quantity,
      };
    },
    { ...EMPTY_TOTALS },
  );
}
