/*
 * Checks that homeRows cuts the categories into grid rows before their blocks, and that the column
 * count from gridColumns sets the row length; the shelves stay without products because the
 * cutting never looks at them.
 */
import type { Category } from '../core/records';
import { gridColumns, homeRows } from './homeRows';

const shelf = (id: number): Category => ({ id, name: `Kệ ${id}`, thumbnail_url: '', products: [] });
const shelves = (count: number) => Array.from({ length: count }, (_, i) => shelf(i + 1));

it.each([
  [0, []],
  [4, [[1, 2, 3, 4]]],
  [9, [[1, 2, 3, 4], [5, 6, 7, 8], [9]]],
])('%i categories: the grid in rows of four, then one block each', (count, grid) => {
  const categories = shelves(count);
  const rows = homeRows(categories, categories);

  const gridRows = rows.filter((row) => row.kind === 'grid');
  expect(gridRows.map((row) => row.categories.map((c) => c.id))).toEqual(grid);
  // A single row is both first and last, so 4 categories give [true, true], while the middle row
  // of 9 is neither.
  expect(gridRows.map((row) => [row.first, row.last])).toEqual(
    grid.map((_, i) => [i === 0, i === grid.length - 1]),
  );
  // Every block after the whole grid, in the catalogue's order.
  expect(rows.slice(grid.length).map((row) => row.kind === 'block' && row.category.id)).toEqual(
    categories.map((c) => c.id),
  );
  expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
});

it.each([
  // An Android screen keeps four cells a row, whatever its width.
  [360, 4],
  [750, 4],
  [1200, 4],
  [1920, 4],
])('a frame %i wide cuts the grid into rows of %i', (width, columns) => {
  const categories = shelves(30);
  // With no blocks passed, every row must be a grid row; a block would show up as false below.
  const rows = homeRows(categories, [], gridColumns(width));
  // 30 categories in fours make seven full rows and one of 2; an even division adds no short row.
  expect(rows.map((row) => row.kind === 'grid' && row.categories.length)).toEqual([
    ...Array<number>(Math.floor(30 / columns)).fill(columns),
    ...(30 % columns ? [30 % columns] : []),
  ]);
});
