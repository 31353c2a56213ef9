/*
 * Runs the cart screen on a cart seeded in storage and checks what the user sees, where the
 * buttons lead and what is stored afterwards. `openCart` writes the lines and then renders, so
 * each test begins with the load from storage that a real start makes. The cases cover the weight
 * limit from both sides, the old price, the confirmed removal and the empty cart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { product } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import type { Product } from '../core/records';
import { CartScreen } from './CartScreen';

/**
 * Both texts are written out here and not imported from the components, so a change of wording
 * there makes these tests fail.
 */
const WARNING = 'Tổng tất cả các mặt hàng đã vượt quá 25kg, hãy điều chỉnh lại giỏ hàng của bạn';
const QUESTION = 'Bạn có chắc muốn xóa sản phẩm này ra khỏi giỏ hàng không?';

/**
 * The product fields that matter to a case, and the quantity of that line.
 */
type Line = [Partial<Product>, number];

/**
 * Storage has to be filled before rendering, because the provider reads it when it mounts. Ids
 * follow the position, 1 for the first line, so lines stay distinct unless a case sets `id`
 * itself.
 */
async function openCart(lines: Line[]) {
  const items = lines.map(([fields, quantity], i) => ({ ...product(i + 1, fields), quantity }));
  await AsyncStorage.setItem('cartItems', JSON.stringify(items));
  return renderWithProviders(<CartScreen />);
}

const storedQuantities = async () =>
  JSON.parse((await AsyncStorage.getItem('cartItems')) ?? '[]').map(
    (l: { id: number; quantity: number }) => l.quantity,
  );

describe('the weight limit', () => {
  // Both carts weigh 24.5 kg, the highest tested weight that still passes: 4.9 × 5, and 1.1 × 22 +
  // 0.3. The second also has one weight given as text, which must be added as a number and not
  // joined as a string.
  it.each<[string, Line[]]>([
    ['24.5 kg in one line', [[{ weight: 4.9 }, 5]]],
    // 1.1 × 22 + 0.3 sums to 24.500000000000004 in floating point.
    [
      '24.5 kg whose sum drifts',
      [
        [{ weight: 1.1 }, 22],
        [{ weight: '0.3' }, 1],
      ],
    ],
  ])('%s still shows the points, the totals and "Đặt hàng"', async (_, lines) => {
    const { user } = await openCart(lines);

    expect(screen.queryByText(WARNING)).toBeNull();
    expect(screen.getByText('Tích điểm')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Đặt hàng' }));
    // The expected text holds the route name and its params, here none.
    expect(await screen.findByText('CheckOut: {}')).toBeOnTheScreen();
  });

  it('at 24.6 kg shows only the warning, until a lower quantity brings the button back', async () => {
    // 4.1 × 6 + 0 × 1 = 24.6 kg, just over the limit. The second line weighs nothing, so it
    // affects the totals and not the warning.
    const { user } = await openCart([
      [{ weight: 4.1, price: 1000, bonus_point: 10 }, 6],
      [{ weight: 0, price: 234, bonus_point: 1174 }, 1],
    ]);

    expect(screen.getByText(WARNING)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Đặt hàng' })).toBeNull();
    expect(screen.queryByText('Tích điểm')).toBeNull();
    expect(screen.queryByText(/Tạm tính/)).toBeNull();

    // Index 0 is the first line, whose quantity falls from 6 to 5 and the weight to 20.5 kg.
    await user.press(screen.getAllByRole('button', { name: 'Giảm số lượng' })[0]!);

    expect(screen.queryByText(WARNING)).toBeNull();
    expect(screen.getByRole('button', { name: 'Đặt hàng' })).toBeOnTheScreen();
    // Totals after the press: 5 + 1 = 6 pieces, 5 × 1000 + 234 = 5,234 yen and 5 × 10 + 1174 =
    // 1,224 points.
    expect(screen.getByText('Số lượng: 6')).toBeOnTheScreen();
    expect(screen.getByText('Tạm tính: ￥5,234')).toBeOnTheScreen();
    expect(screen.getByText('Có thể nhận +1,224 điểm')).toBeOnTheScreen();
    expect(await storedQuantities()).toEqual([5, 1]);
  });
});

it('shows an old price struck through only when it is not 0', async () => {
  await openCart([
    [{ name: 'Phở khô', price: 380, old_price: 480 }, 1],
    [{ name: 'Bún khô', price: 320, old_price: 0 }, 1],
  ]);

  expect(screen.getByText('￥480')).toHaveStyle({ textDecorationLine: 'line-through' });
  expect(screen.getByText('￥320')).toBeOnTheScreen();
  expect(screen.queryByText('￥0')).toBeNull();
});

it('removes a line only when "Xóa" confirms, and shows the empty cart after the last one', async () => {
  const { user } = await openCart([[{ name: 'Gạo ST25' }, 2]]);
  // A function, so that each press looks the button up afresh after the dialog has come and gone.
  const close = () => screen.getByRole('button', { name: 'Xóa Gạo ST25 khỏi giỏ hàng' });

  await user.press(close());
  await user.press(await screen.findByRole('button', { name: 'Hủy' }));
  expect(screen.getByText('Gạo ST25')).toBeOnTheScreen();
  expect(await storedQuantities()).toEqual([2]);

  await user.press(close());
  expect(await screen.findByText(QUESTION)).toBeOnTheScreen();
  // A string name must match in full, so this finds the dialog's button and not the close button,
  // whose longer label also begins with "Xóa".
  await user.press(screen.getByRole('button', { name: 'Xóa' }));

  expect(await screen.findByText('Giỏ hàng của bạn hiện tại đang trống')).toBeOnTheScreen();
  // The raw text is compared because `'[]'` proves that the empty list was written, which a helper
  // that falls back to `[]` could not show.
  expect(await AsyncStorage.getItem('cartItems')).toBe('[]');
});

it('an empty cart leads back to Home and offers Messenger', async () => {
  const { user } = await openCart([]);

  expect(screen.getByText('Giỏ hàng của bạn hiện tại đang trống')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Nhắn tin Messenger' })).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Shop now' }));

  expect(await screen.findByText('Main: Home {}')).toBeOnTheScreen();
});
