/*
 * Measures how many cart lines are asked to draw again when one quantity changes, in carts of 1
 * and 200 lines. Each cart is seeded through AsyncStorage and rendered, its first increase button
 * is pressed, and the recorded ids are read once storage holds the new quantities.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { CartScreen } from '../src/cart/CartScreen';
import { products } from '../test/fixtures';
import { renderWithProviders } from '../test/render';

// Every time the cart screen asks a line to draw, whether or not the line then skips its work.
const mockAsked: number[] = [];
// babel-jest hoists this call above the imports; the factory may name the outer array only because
// its name starts with `mock`.
jest.mock('../src/cart/CartLine', () => {
  const actual = jest.requireActual('../src/cart/CartLine');
  return {
    CartLine: (props: { line: { id: number } }) => {
      mockAsked.push(props.line.id);
      return <actual.CartLine {...props} />;
    },
  };
});

const SIZES = [1, 200];

it('a quantity change redraws its own line only, and the whole cart is stored', async () => {
  const figures: Record<number, { drawn: number; redrawn: number[] }> = {};
  for (const size of SIZES) {
    const lines = products(size).map((p) => ({ ...p, quantity: 1 }));
    await AsyncStorage.setItem('cartItems', JSON.stringify(lines));
    mockAsked.length = 0;
    const { user, unmount } = await renderWithProviders(<CartScreen />);
    await screen.findByRole('button', { name: 'Xóa Sản phẩm 1 khỏi giỏ hàng' });
    const drawn = new Set(mockAsked).size;
    // Drops the first render's ids, so that what follows the press stands alone.
    mockAsked.length = 0;

    await user.press(screen.getAllByRole('button', { name: 'Tăng số lượng' })[0]!);

    await waitFor(async () => {
      const stored = JSON.parse((await AsyncStorage.getItem('cartItems')) ?? '[]');
      expect(stored.map((l: { quantity: number }) => l.quantity)).toEqual([
        2,
        ...Array<number>(size - 1).fill(1),
      ]);
    });
    figures[size] = { drawn, redrawn: [...mockAsked] };
    unmount();
  }

  process.stdout.write(
    `\nCart lines per quantity change\n${SIZES.map(
      (size) =>
        `${String(size).padStart(4)} lines: ${figures[size]!.drawn} drawn, ` +
        `${figures[size]!.redrawn.length} asked to redraw`,
    ).join('\n')}\n\n`,
  );
  for (const size of SIZES) expect(figures[size]!.redrawn).toEqual([1]);
});
