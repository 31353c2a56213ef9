import { product } from '../../test/fixtures';
import type { Category } from '../core/records';
import { BANNER_ENTRY, entryFrames, type HomeEntry } from './homeLayout';
import { homeRows } from './homeRows';

const shelf = (id: number, products = 3): Category => ({
  id,
  name: `Kệ ${id}`,
  thumbnail_url: '',
  products: Array.from({ length: products }, (_, i) => product(100 * id + i)),
});
// The banners, one grid row of four, then the blocks of shelves 1 to 4; shelf 3 has no products.
const entries: HomeEntry[] = [
  BANNER_ENTRY,
  ...homeRows(
    [shelf(1), shelf(2), shelf(3, 0), shelf(4)],
    [shelf(1), shelf(2), shelf(3, 0), shelf(4)],
  ),
];
const estimate = (shape: string) => ({ banner: 160, block: 244, 'block-empty': 140 })[shape] ?? 130;

it.each([
  ['nothing measured: every entry its estimate', {}, [160, 130, 244, 244, 140, 244]],
  // One block measured tells the height of every block with products, not of an empty one.
  ['one block measured', { '1_0': 300 }, [160, 130, 300, 300, 140, 300]],
  [
    'a block measured apart from the others',
    { '1_0': 300, '2_1': 310 },
    [160, 130, 300, 310, 140, 300],
  ],
  [
    'the banner and the empty block measured',
    { banner: 200, '3_2': 120 },
    [200, 130, 244, 244, 120, 244],
  ],
])('%s', (_, measured, lengths) => {
  const frames = entryFrames(entries, new Map(Object.entries(measured)), estimate);

  expect(frames.map((frame) => frame.length)).toEqual(lengths);
  // Each entry starts where the one before it ends.
  expect(frames.map((frame) => frame.offset)).toEqual(
    lengths.map((_, i) => lengths.slice(0, i).reduce((sum, length) => sum + length, 0)),
  );
});
