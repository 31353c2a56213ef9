import type { OrderLineInput } from '../core/api/contract';
import { uuid } from '../core/platform/device/uuid';

export type CheckoutAttempt = {
  /**
   * The key of the attempt at ordering these lines for this account (its sign-in token, null
   * for a guest); the same lines for the same account keep the same key.
   */
  keyFor(items: readonly OrderLineInput[], account: string | null): string;
  /** Called once an order is placed: the next placement is a new attempt. */
  end(): void;
};

export function createCheckoutAttempt(): CheckoutAttempt {
  let current: { lines: string; account: string | null; key: string } | null = null;
  return {
    keyFor(items, account) {
      const lines = JSON.stringify(items.map(({ id, quantity }) => [id, quantity]));
      // The cart outlives a sign-out: whoever signs in next is not retrying the last order.
      if (current?.lines !== lines || current.account !== account) {
        current = { lines, account, key: uuid.randomUuid() };
      }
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
