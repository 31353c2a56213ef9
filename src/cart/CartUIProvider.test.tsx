/*
 * Runs the real cart provider against AsyncStorage and checks totals, line order, persistence and
 * recovery from bad data. `Probe` sits inside the provider and copies the hook's value into
 * `seen`; the tests call operations through `cart()` within `act` and then read the lines, totals
 * or stored JSON. A restart is played by unmounting and rendering again, and storage is filled
 * before `start` wherever a test needs an earlier cart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { product } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import type { Product } from '../core/records';
import { CartUIProvider, type CartUIValue, useCartUI } from './CartUIProvider';

/**
 * Replaced on each render of `Probe`, so call `cart()` again after a change: a value kept from
 * before still holds the old lines.
 */
let seen: CartUIValue | null = null;
function Probe() {
  seen = useCartUI();
  return null;
}
const cart = () => seen as CartUIValue;

/**
 * A missing key gives null, which differs from a stored empty list.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('cartItems')) ?? 'null');
const lines = () => cart().cartItems.map(({ id, name, quantity }) => ({ id, name, quantity }));
const totals = () => {
  const { totalQuantity, totalPrice, getbonusPoint, totalWeight } = cart();
  return { totalQuantity, totalPrice, getbonusPoint, totalWeight };
};

const RICE = product(1, { name: 'Gạo ST25', price: 500, bonus_point: 5, weight: 1.2 });
const FISH = product(2, { name: 'Cá basa', price: 1200, bonus_point: 12, weight: 10 });
/**
 * The same product with its figures as text, to show that totals add numbers and do not join
 * strings.
 */
const asText = (p: Product): Product => ({
  ...p,
  price: String(p.price),
  bonus_point: String(p.bonus_point),
  weight: String(p.weight),
});

async function start() {
  // Cleared so that a test cannot read the value left by the previous render.
  seen = null;
  return renderWithProviders(<Probe />);
}

let toasts: jest.SpyInstance;
beforeEach(() => {
  // The spy still calls the real method, so the message also appears on screen and can be looked
  // up there.
  toasts = jest.spyOn(FlashMessage.prototype, 'showMessage');
});

describe('totals', () => {
  it.each([
    ['numbers', RICE, FISH],
    ['numeric text', asText(RICE), asText(FISH)],
  ])('sums quantity, price, points and weight of lines with %s', async (_, rice, fish) => {
    await start();
    // Both additions run before any redraw, so the second has to build on the first in the store,
    // not on the last rendered cart.
    act(() => {
      cart().addToCart(2, rice);
      cart().addToCart(1, fish);
    });
    // Price is 2 × 500 + 1200 = 2200, points are 2 × 5 + 12 = 22 and weight is 2 × 1.2 + 10 =
    // 12.4, compared loosely because it is a floating-point sum.
    expect(totals()).toEqual({
      totalQuantity: 3,
      totalPrice: 2200,
      getbonusPoint: 22,
      totalWeight: expect.closeTo(12.4, 10),
    });
  });
});

it('keeps lines, order and quantities across a restart', async () => {
  const first = await start();
  act(() => {
    cart().addToCart(1, FISH);
    cart().addToCart(1, RICE);
    cart().addToCart(1, FISH);
    cart().changeQuantity(RICE.id, 4);
  });
  // The next provider creates a new store, so whatever it shows must have come from storage.
  first.unmount();

  await start();
  expect(lines()).toEqual([
    { id: 2, name: 'Cá basa', quantity: 2 },
    { id: 1, name: 'Gạo ST25', quantity: 4 },
  ]);
  // Fish 2 and rice 4 give 2 × 1200 + 4 × 500 = 4400 and 2 × 12 + 4 × 5 = 44 points.
  expect(totals()).toMatchObject({ totalQuantity: 6, totalPrice: 4400, getbonusPoint: 44 });
  expect(cart().selectId).toBe(0);
});

it('adds to an existing line: keeps its stored name, price and place, and toasts again', async () => {
  await AsyncStorage.setItem(
    'cartItems',
    JSON.stringify([
      { ...RICE, quantity: 1 },
      { ...FISH, quantity: 1 },
    ]),
  );
  await start();

  await act(async () => cart().addToCart(1, { ...RICE, name: 'Gạo mới', price: 900 }));
  await act(async () => cart().addToCart(1, RICE));

  expect(lines()).toEqual([
    { id: 1, name: 'Gạo ST25', quantity: 3 },
    { id: 2, name: 'Cá basa', quantity: 1 },
  ]);
  // Three at the stored 500 plus one fish at 1200; the 900 passed with the second product is
  // ignored.
  expect(cart().totalPrice).toBe(2700);
  expect(toasts).toHaveBeenCalledTimes(2);
  expect(toasts).toHaveBeenLastCalledWith(
    expect.objectContaining({ message: 'Đã thêm vào giỏ hàng', type: 'info' }),
  );
  expect(screen.getByText('Đã thêm vào giỏ hàng')).toBeOnTheScreen();
});

it.each([
  ['a new name and price', { name: 'Gạo mới', price: 900, bonus_point: 9 }],
  ['a sale price', { price: 300, old_price: 500, is_sale: 1 }],
])(
  'a line added again from a tile that shows %s keeps what it had when first added',
  async (_, later) => {
    await start();
    await act(async () => cart().addToCart(1, RICE));

    await act(async () => cart().addToCart(2, { ...RICE, ...later }));

    // The whole line is compared, so a field such as `old_price` slipping in from the later
    // product would fail too.
    expect(cart().cartItems).toEqual([{ ...RICE, quantity: 3 }]);
    expect(totals()).toMatchObject({ totalQuantity: 3, totalPrice: 1500, getbonusPoint: 15 });
    expect(await stored()).toEqual([{ ...RICE, quantity: 3 }]);
  },
);

it('changes and removes one line, leaving the others in order', async () => {
  await start();
  const third = product(3, { price: 10 });
  act(() => [RICE, FISH, third].forEach((p) => cart().addToCart(1, p)));
  act(() => {
    cart().changeQuantity(FISH.id, 5);
    // No line has id 99, so this must neither change a line nor create one.
    cart().changeQuantity(99, 5);
    cart().removeFromCart(RICE.id);
  });
  expect(lines().map((l) => [l.id, l.quantity])).toEqual([
    [2, 5],
    [3, 1],
  ]);
  expect((await stored()).map((l: { id: number }) => l.id)).toEqual([2, 3]);
});

it('clearCart stores an empty list and zeroes the totals', async () => {
  await start();
  act(() => cart().addToCart(2, RICE));
  act(() => cart().clearCart());
  // The key is kept with an empty list, not removed.
  expect(await AsyncStorage.getItem('cartItems')).toBe('[]');
  expect(totals()).toEqual({ totalQuantity: 0, totalPrice: 0, getbonusPoint: 0, totalWeight: 0 });
});

it('logs a failed write and keeps the cart in memory and the stored cart as it was', async () => {
  await AsyncStorage.setItem('cartItems', JSON.stringify([{ ...RICE, quantity: 1 }]));
  await start();
  // Set up after the seeding write and the start, since it rejects just the next `setItem` call,
  // which should be the one made by the addition below.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  await act(async () => cart().addToCart(1, FISH));

  expect(warn).toHaveBeenCalledWith('Lỗi khi lưu giỏ hàng:', 'Error: disk full');
  expect(lines().map((l) => l.id)).toEqual([1, 2]);
  // Memory holds both lines while storage still has the rice alone: a failed write does not roll
  // the addition back.
  expect((await stored()).map((l: { id: number }) => l.id)).toEqual([1]);
});

describe('an unreadable stored cart', () => {
  it.each([
    ['text that is not JSON', '[{"id":1,'],
    ['an object', JSON.stringify({ ...RICE, quantity: 1 })],
    ['a number', '42'],
  ])('%s gives an empty cart, a log line and nothing on screen', async (_, text) => {
    await AsyncStorage.setItem('cartItems', text);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await start();

    expect(cart().cartItems).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Lỗi khi load giỏ hàng:', expect.anything());
    expect(toasts).not.toHaveBeenCalled();
    // Nothing is written until the first change.
    expect(await AsyncStorage.getItem('cartItems')).toBe(text);
  });

  it('keeps the readable lines of a list and drops the broken ones', async () => {
    const good = { ...RICE, quantity: 2 };
    await AsyncStorage.setItem(
      'cartItems',
      JSON.stringify([good, null, { id: 'x', quantity: 1 }, { ...FISH, quantity: 0 }, good]),
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await start();

    // The second copy of `good` is dropped, not added: the quantity stays 2 and does not become 4.
    expect(lines()).toEqual([{ id: 1, name: 'Gạo ST25', quantity: 2 }]);
    expect(warn).toHaveBeenCalledWith('Lỗi khi load giỏ hàng:', expect.any(String));
    // Unlike wholly unreadable text, a partly readable list is written back in its repaired form.
    expect(await stored()).toEqual([good]);
  });
});

it('merges a change made before the stored cart was read into it, never overwriting it', async () => {
  await AsyncStorage.setItem('cartItems', JSON.stringify([{ ...RICE, quantity: 1 }]));
  let release: () => void = () => undefined;
  const read = AsyncStorage.getItem as jest.Mock;
  const realRead = read.getMockImplementation() as (key: string) => Promise<string | null>;
  // Holds back the first read until `release` is called, leaving the cart in its not yet loaded
  // state; later reads use the normal implementation.
  read.mockImplementationOnce(
    (key: string) => new Promise((resolve) => (release = () => resolve(realRead(key)))),
  );
  const write = jest.spyOn(AsyncStorage, 'setItem');
  // Forgets the seeding write above, so the check below counts only writes made by the cart.
  write.mockClear();

  seen = null;
  render(
    <CartUIProvider>
      <Probe />
    </CartUIProvider>,
  );
  act(() => {
    cart().addToCart(1, FISH);
    cart().addToCart(1, RICE);
  });
  // A write at this point would replace the stored rice with a cart that does not know of it yet.
  expect(write).not.toHaveBeenCalled();

  await act(async () => release());
  // Stored lines come first and quantities are added, 1 + 1 = 2 for the rice; the fish follows,
  // although it was added before the rice.
  expect(lines()).toEqual([
    { id: 1, name: 'Gạo ST25', quantity: 2 },
    { id: 2, name: 'Cá basa', quantity: 1 },
  ]);
  expect((await stored()).map((l: { quantity: number }) => l.quantity)).toEqual([2, 1]);
});

it('refuses to run outside its provider', () => {
  // React reports an error thrown during rendering to the console; this keeps the expected one out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow('useCartUI must be used inside CartUIProvider');
});
