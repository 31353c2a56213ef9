/*
 * Counts which tiles and badges redraw after one cart change in a large grid, to keep such a
 * change from redrawing all of it. Each test reads `drawn()` once before the change to set earlier
 * draws aside, then compares what the change added.
 */
import { screen } from '@testing-library/react-native';

import { renderGrid } from '../../test/cartRenders';

describe('in a grid of 200 tiles', () => {
  it("a press on one cart button redraws only that product's tiles and the badge", async () => {
    const grid = await renderGrid(200);
    grid.drawn();

    await grid.user.press(grid.cartButtons()[0]!);

    expect(screen.getByText('Giỏ hàng: 1')).toBeOnTheScreen();
    // Product 1 stands in the grid twice, first and last, so both of its tiles must follow.
    expect(Object.keys(grid.drawn()).sort()).toEqual([
      'badge',
      'tile 0 of product 1',
      'tile 199 of product 1',
    ]);
  });

  it.each([
    ['adding a product', 'add'],
    ['changing its quantity', 'change'],
  ] as const)('%s elsewhere draws each of its tiles and the badge once', async (_, what) => {
    const grid = await renderGrid(200);
    const rice = grid.list[0]!;
    // Changing a quantity needs the product in the cart, so it is added before the counts are set
    // aside.
    if (what === 'change') grid.change((cart) => cart.addToCart(1, rice));
    grid.drawn();

    grid.change((cart) =>
      what === 'add' ? cart.addToCart(1, rice) : cart.changeQuantity(rice.id, 5),
    );

    expect(grid.drawn()).toEqual({
      badge: 1,
      'tile 0 of product 1': 1,
      'tile 199 of product 1': 1,
    });
  });

  it("selecting another product redraws only the two products' tiles", async () => {
    const grid = await renderGrid(200);
    const [first, second] = grid.list;
    grid.change((cart) => {
      cart.addToCart(1, first!);
      cart.addToCart(1, second!);
      cart.setSelectId(first!.id);
    });
    grid.drawn();

    grid.change((cart) => cart.setSelectId(second!.id));

    // The badge is missing here because selecting changes no quantity.
    expect(Object.keys(grid.drawn()).sort()).toEqual([
      'tile 0 of product 1',
      'tile 1 of product 2',
      'tile 199 of product 1',
    ]);
  });
});
