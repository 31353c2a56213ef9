/*
 * Drives a fresh, loaded cart store through its own actions and checks that a new quantity reaches
 * both the lines and the total, while an id without a line changes nothing.
 */
import { product } from '../../test/fixtures';
import { createCartStore } from './cartStore';

const lines = (store: ReturnType<typeof createCartStore>) =>
  store.getState().cartItems.map(({ id, quantity }) => [id, quantity]);

describe('changing a line’s quantity in the cart store', () => {
  it.each([
    [
      'a new quantity keeps the line with it',
      4,
      [
        [1, 4],
        [2, 1],
      ],
      5,
    ],
    ['a quantity of 0 removes the line', 0, [[2, 1]], 1],
  ])('%s', async (_, quantity, expected, total) => {
    const store = createCartStore();
    await store.load();
    store.addToCart(2, product(1));
    store.addToCart(1, product(2));

    store.changeQuantity(1, quantity);

    expect(lines(store)).toEqual(expected);
    expect(store.getState().totalQuantity).toBe(total);
  });

  it('leaves the cart as it is when the product has no line', async () => {
    const store = createCartStore();
    await store.load();
    store.addToCart(1, product(2));
    const before = store.getState();

    store.changeQuantity(7, 0);

    // toBe compares identity: for an unknown id the reducer returns the list it was given, so
    // dispatch stops before building a new state.
    expect(store.getState()).toBe(before);
  });
});
