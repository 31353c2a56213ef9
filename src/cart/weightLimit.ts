import { MAX_WEIGHT } from '../core/constants';

/**
 * Whether the cart is too heavy to order. Strictly above the limit, compared in whole grams:
 * sums of decimal weights drift (1.1 × 22 + 0.3 gives 24.500000000000004), and a cart of
 * exactly 24.5 kg must still be orderable.
 */
export function isOverWeight(totalWeight: number): boolean {
  return Math.round(totalWeight * 1000) > Math.round(MAX_WEIGHT * 1000);
}
