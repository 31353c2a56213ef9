/*
 * Renders the cart button on small tile lists and drives it with user presses, then checks both
 * the screen and the cart written to storage. Presses go through the button into the shared cart,
 * which redraws each tile of the product and saves the list. One case seeds storage before
 * rendering and changes the cart from a second component, to show that the selector follows the
 * cart and not its own presses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { product } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import type { Product } from '../core/records';
import { AddToCartButton } from './AddToCartButton';
import { useCartUI } from './CartUIProvider';

const RICE = product(1, { name: 'Gạo ST25' });
const FISH = product(2, { name: 'Cá basa' });

/** Tiles stand for the product tiles: the same product may stand on several. */
function Tiles({ list }: { list: Product[] }) {
  // The index is part of the key because a product id may occur twice in the list; ids alone would
  // give React duplicate keys.
  return list.map((p, i) => (
    <View key={`${p.id}_${i}`} testID={`tile-${i}`}>
      <AddToCartButton id={p.id} product={p} />
    </View>
  ));
}

const tile = (i: number) => within(screen.getByTestId(`tile-${i}`));
/**
 * Reads each stored line as an [id, quantity] pair. A missing key counts as an empty list, so `[]`
 * does not tell a cleared cart from one that was never written.
 */
const storedQuantities = async () =>
  JSON.parse((await AsyncStorage.getItem('cartItems')) ?? '[]').map(
    (l: { id: number; quantity: number }) => [l.id, l.quantity],
  );

it('adds one unit, toasts, and opens the selector at 1 with the trash can; the trash removes it', async () => {
  const { user } = await renderWithProviders(<Tiles list={[RICE]} />);

  await user.press(screen.getByRole('button', { name: 'Thêm vào giỏ hàng' }));
  expect(screen.getByText('Đã thêm vào giỏ hàng')).toBeOnTheScreen();
  expect(screen.getByLabelText('Số lượng 1')).toBeOnTheScreen();
  expect(await storedQuantities()).toEqual([[1, 1]]);

  await user.press(screen.getByRole('button', { name: 'Tăng số lượng' }));
  expect(await storedQuantities()).toEqual([[1, 2]]);
  await user.press(screen.getByRole('button', { name: 'Giảm số lượng' }));
  await user.press(screen.getByRole('button', { name: 'Xóa khỏi giỏ hàng' }));

  expect(await storedQuantities()).toEqual([]);
  expect(screen.getByRole('button', { name: 'Thêm vào giỏ hàng' })).toBeOnTheScreen();
});

it('shows the selector on every tile of the selected product and pills on the others', async () => {
  const { user } = await renderWithProviders(<Tiles list={[RICE, FISH, RICE]} />);

  await user.press(tile(0).getByRole('button', { name: 'Thêm vào giỏ hàng' }));
  // The press is on tile 2 but tile 0 is checked: both stand for id 1, so quantity and selection
  // are shared, 1 + 1 = 2.
  await user.press(tile(2).getByRole('button', { name: 'Tăng số lượng' }));
  expect(tile(0).getByLabelText('Số lượng 2')).toBeOnTheScreen();

  await user.press(tile(1).getByRole('button', { name: 'Thêm vào giỏ hàng' }));
  expect(tile(1).getByLabelText('Số lượng 1')).toBeOnTheScreen();
  // Adding the fish moved the single selection to id 2, so both rice tiles fall back to the pill.
  for (const i of [0, 2]) {
    expect(tile(i).getByRole('button', { name: 'Trong giỏ: 2' })).toHaveTextContent('2');
    expect(tile(i).queryByRole('button', { name: 'Tăng số lượng' })).toBeNull();
  }

  await user.press(tile(0).getByRole('button', { name: 'Trong giỏ: 2' }));
  expect(tile(2).getByLabelText('Số lượng 2')).toBeOnTheScreen();
  expect(tile(1).getByRole('button', { name: 'Trong giỏ: 1' })).toBeOnTheScreen();
});

it('shows a quantity changed elsewhere in the open selector', async () => {
  await AsyncStorage.setItem('cartItems', JSON.stringify([{ ...RICE, quantity: 4 }]));
  // Stays a no-op until ProductPage renders and stores the real action here.
  let changeQuantity: (id: number, quantity: number) => void = () => undefined;
  function ProductPage() {
    changeQuantity = useCartUI().changeQuantity;
    return null;
  }
  const { user } = await renderWithProviders(
    <>
      <Tiles list={[RICE]} />
      <ProductPage />
    </>,
  );

  await user.press(screen.getByRole('button', { name: 'Trong giỏ: 4' }));
  expect(screen.getByLabelText('Số lượng 4')).toBeOnTheScreen();
  // This call comes from outside a user event, so `act` is needed to flush the redraw before the
  // checks.
  act(() => changeQuantity(RICE.id, 6));

  expect(screen.getByLabelText('Số lượng 6')).toBeOnTheScreen();
  expect(await storedQuantities()).toEqual([[1, 6]]);
  expect(screen.queryByText('Đã thêm vào giỏ hàng')).toBeNull();
});
