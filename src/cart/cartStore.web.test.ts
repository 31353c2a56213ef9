/*
 * Checks how a loaded cart store shares localStorage with another tab. The other tab is played in
 * two steps, a direct write to the key and a storage event sent later, so a test can act in the
 * gap before this store hears of the write.
 */
import { product } from '../../test/fixtures';
import { createCartStore } from './cartStore';

// The browser's storage, which every tab of the shop shares.
const stored = () =>
  (JSON.parse(localStorage.getItem('cartItems') ?? '[]') as { id: number; quantity: number }[]).map(
    ({ id, quantity }) => [id, quantity],
  );
const lines = (store: ReturnType<typeof createCartStore>) =>
  store.getState().cartItems.map(({ id, quantity }) => [id, quantity]);

/** Another tab's cart write; it hears of it only when `arrives` runs. */
function otherTabStores(items: object[]) {
  const newValue = JSON.stringify(items);
  localStorage.setItem('cartItems', newValue);
  return () =>
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'cartItems', newValue, storageArea: localStorage }),
    );
}

describe('the cart of one browser tab among several', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['adds a line', (s: ReturnType<typeof createCartStore>) => s.addToCart(1, product(2))],
    ['changes a quantity', (s: ReturnType<typeof createCartStore>) => s.changeQuantity(1, 4)],
  ])(
    'keeps the line another tab added before this tab heard of it, when it %s',
    async (_, change) => {
      localStorage.setItem('cartItems', JSON.stringify([{ ...product(1), quantity: 1 }]));
      const store = createCartStore();
      const stop = store.watchStorage();
      await store.load();

      const arrives = otherTabStores([
        { ...product(1), quantity: 1 },
        { ...product(3), quantity: 2 },
      ]);
      change(store);
      expect(lines(store)).toEqual(stored());
      expect(stored()).toContainEqual([3, 2]);
      arrives();
      expect(lines(store)).toEqual(stored());
      stop();
    },
  );

  it('shows what another tab stored, and writes nothing back for it', async () => {
    const store = createCartStore();
    const stop = store.watchStorage();
    await store.load();
    const setItem = jest.spyOn(Storage.prototype, 'setItem');
    otherTabStores([{ ...product(5), quantity: 3 }])();
    // The spy also counted the other tab's own setItem, so that call is forgotten here.
    setItem.mockClear();
    // Lets already queued promise callbacks run, so a write made from one would be counted.
    await Promise.resolve();

    expect(lines(store)).toEqual([[5, 3]]);
    expect(store.getState().totalQuantity).toBe(3);
    expect(setItem).not.toHaveBeenCalled();
    setItem.mockRestore();
    stop();
  });
});
