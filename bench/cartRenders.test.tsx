/*
 * Counts tile renders for each kind of cart change on grids of 50 and 2000 tiles. Every pairing of
 * size and change gets its own grid, where the optional setup runs before the measured change. The
 * totals are printed as a table, then the test fails if a change's total differs between the
 * sizes.
 */
import type { CartActions } from '../src/cart';
import type { Product } from '../src/core/records';
import { renderGrid } from '../test/cartRenders';

// How many product tiles one cart change redraws, for a small and a long grid. The product
// changed stands on two tiles (the first and the last), so 2 is the least possible figure.
const SIZES = [50, 2000];

type Change = {
  name: string;
  before?: (cart: CartActions, list: Product[]) => void;
  run: (cart: CartActions, list: Product[]) => void;
};

const CHANGES: Change[] = [
  { name: 'add a product', run: (cart, [first]) => cart.addToCart(1, first!) },
  {
    name: 'change its quantity',
    before: (cart, [first]) => cart.addToCart(1, first!),
    run: (cart, [first]) => cart.changeQuantity(first!.id, 7),
  },
  {
    name: 'select another product',
    // With both products in the cart and the first selected, the measured step moves only the
    // selection.
    before: (cart, [first, second]) => {
      cart.addToCart(1, first!);
      cart.addToCart(1, second!);
      cart.setSelectId(first!.id);
    },
    run: (cart, [, second]) => cart.setSelectId(second!.id),
  },
  {
    name: 'remove it',
    before: (cart, [first]) => cart.addToCart(1, first!),
    run: (cart, [first]) => cart.removeFromCart(first!.id),
  },
];

/**
 * Counts under other keys are left out: { 'tile 1': 2, other: 5 } gives 2.
 */
const tileRenders = (drawn: Record<string, number>) =>
  Object.entries(drawn)
    .filter(([id]) => id.startsWith('tile '))
    .reduce((sum, [, n]) => sum + n, 0);

it('redraws the same few tiles per cart change, however long the grid', async () => {
  const figures: Record<string, Record<number, number>> = {};
  for (const size of SIZES) {
    for (const change of CHANGES) {
      const grid = await renderGrid(size);
      if (change.before) grid.change((cart) => change.before!(cart, grid.list));
      // The result is discarded to keep the first render and the setup out of the figure, which
      // relies on drawn() starting a new count.
      grid.drawn();
      grid.change((cart) => change.run(cart, grid.list));
      (figures[change.name] ??= {})[size] = tileRenders(grid.drawn());
      grid.unmount();
    }
  }

  const rows = Object.entries(figures).map(
    ([name, bySize]) =>
      `${name.padEnd(24)}${SIZES.map((s) => String(bySize[s]).padStart(8)).join('')}`,
  );
  process.stdout.write(
    `\nTile renders per cart change\n${'tiles in grid'.padEnd(24)}${SIZES.map((s) => String(s).padStart(8)).join('')}\n${rows.join('\n')}\n\n`,
  );

  // Only equality between sizes is checked: 3 and 3 passes, 2 and 40 fails.
  for (const bySize of Object.values(figures)) {
    expect(new Set(Object.values(bySize)).size).toBe(1);
  }
});
