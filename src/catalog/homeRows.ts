import type { Category } from '../core/records';

/** Cells in one row of Home's category grid. */
export const GRID_COLUMNS = 4;

/** One entry of Home's list: a row of the category grid, or one category's block. */
export type HomeRow =
  | {
      kind: 'grid';
      key: string;
      categories: Category[];
      first: boolean;
      last: boolean;
      /** Drawn in full; otherwise only its place is kept, until a later step. */
      filled: boolean;
    }
  | { kind: 'block'; key: string; category: Category };

/**
 * The grid cut into rows, then the blocks: one list, so that only the rows and blocks near the
 * screen are drawn, however long the catalogue. Rows from `filledRows` on keep only their place.
 */
export function homeRows(
  grid: readonly Category[],
  blocks: readonly Category[],
  filledRows = Infinity,
): HomeRow[] {
  const rows: HomeRow[] = [];
  const count = Math.ceil(grid.length / GRID_COLUMNS);
  for (let row = 0; row < count; row++) {
    rows.push({
      kind: 'grid',
      key: `grid_${row}`,
      categories: grid.slice(row * GRID_COLUMNS, (row + 1) * GRID_COLUMNS),
      first: row === 0,
      last: row === count - 1,
      filled: row < filledRows,
    });
  }
  blocks.forEach((category, index) =>
    rows.push({ kind: 'block', key: `${category.id}_${index}`, category }),
  );
  return rows;
}
