/*
 * Follows one attempt through its life: its key holds for an equal cart, changes with a quantity,
 * and changes again after `end`.
 */
import { createCheckoutAttempt } from './checkoutAttempt';

describe('checkout attempt key', () => {
  it('stays for the same lines, and changes with the cart or after an order', () => {
    const attempt = createCheckoutAttempt();
    const cart = [
      { id: 1, quantity: 2 },
      { id: 5, quantity: 1 },
    ];
    const first = attempt.keyFor(cart, null);
    // A version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(
      attempt.keyFor(
        cart.map((line) => ({ ...line })),
        null,
      ),
    ).toBe(first);

    const changed = attempt.keyFor(
      [
        { id: 1, quantity: 3 },
        { id: 5, quantity: 1 },
      ],
      null,
    );
    expect(changed).not.toBe(first);

    // The next call repeats the last lines exactly, so only `end` can explain a new key.
    attempt.end();
    expect(
      attempt.keyFor(
        [
          { id: 1, quantity: 3 },
          { id: 5, quantity: 1 },
        ],
        null,
      ),
    ).not.toBe(changed);
  });
});
