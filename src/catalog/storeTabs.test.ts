/*
 * Runs storeTabs on five small shelves and checks the merged first tab, the unchanged order of the
 * tabs after it and that the input is not altered.
 */
import { product } from '../../test/fixtures';
import type { Category } from '../core/records';
import { storeTabs } from './storeTabs';

const shelf = (id: number, name: string, productIds: number[]): Category => ({
  id,
  name,
  thumbnail_url: '',
  products: productIds.map((p) => product(p)),
});

it('"Tất cả" heads the tabs with every product but those only on the exact "Sale" list', () => {
  const catalogue = [
    shelf(1, 'Sale', [1, 9]),
    shelf(2, 'Rau', [1, 2, 3]),
    shelf(3, 'sale', [4]),
    shelf(4, ' Sale', [5]),
    shelf(5, 'Bánh', [2, 6]),
  ];
  // Taken before the call because the returned tabs are the catalogue's own objects: comparing the
  // two afterwards would miss a shelf changed in place.
  const before = JSON.stringify(catalogue);

  const [all, ...rest] = storeTabs(catalogue);

  expect(all).toMatchObject({ id: 0, name: 'Tất cả' });
  // A product of two categories stands in it twice.
  expect(all!.products.map((p) => p.id).sort()).toEqual([1, 2, 2, 3, 4, 5, 6]);
  expect(rest).toEqual(catalogue);
  expect(JSON.stringify(catalogue)).toBe(before);
});
