import type { OrderLineInput } from '../core/api/contract';
import { uuid } from '../core/platform/uuid';

export type CheckoutAttempt = {
  /** The key of the attempt at ordering these lines; the same lines keep the same key. */
  keyFor(items: readonly OrderLineInput[]): string;
  /** Called once an order is placed: the next placement is a new attempt. */
  end(): void;
};

export function createCheckoutAttempt(): CheckoutAttempt {
  let current: { lines: string; key: string } | null = null;
  return {
    keyFor(items) {
      const lines = JSON.stringify(items.map(({ id, quantity }) => [id, quantity]));
      if (current?.lines !== lines) current = { lines, key: uuid.randomUuid() };
      return current.key;
    },
    end() {
      current = null;
    },
  };
}

/**
 * Lives as long as the app, not the screen: a customer whose placement got no answer may go
 * back to the cart and return, and the retry must still be recognised as the same order.
 */
export const checkoutAttempt = createCheckoutAttempt();
