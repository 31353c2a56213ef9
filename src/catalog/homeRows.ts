import type { Category } from '../core/records';
import { isWideFrame } from '../core/useFrameWidth';

/** Cells in one row of Home's category grid on a phone. */
export const GRID_COLUMNS = 4;
// A wide column takes more cells of about a phone's size, rather than stretching four.
const WIDE_CELL = 100;

/** Cells in one row of the grid in a frame this wide. */
export function gridColumns(frameWidth: number): number {
  return isWideFrame(frameWidth) ? Math.floor(frameWidth / WIDE_CELL) : GRID_COLUMNS;
}

/** One entry of Home's list: a row of the category grid, or one category's block. */
export type HomeRow =
  | {
      kind: 'grid';
      key: string;
      categories: Category[];
      first: boolean;
      last: boolean;
    }
  | { kind: 'block'; key: string; category: Category };

/** The grid cut into rows, then the blocks, in the order Home shows them. */
export function homeRows(
  grid: readonly Category[],
  blocks: readonly Category[],
  columns = GRID_COLUMNS,
): HomeRow[] {
  const rows: HomeRow[] = [];
  const count = Math.ceil(grid.length / columns);
  for (let row = 0; row < count; row++) {
    rows.push({
      kind: 'grid',
      key: `grid_${row}`,
      categories: grid.slice(row * columns, (row + 1) * columns),
      first: row === 0,
      last: row === count - 1,
    });
  }
  blocks.forEach((category, index) =>
    rows.push({ kind: 'block', key: `${category.id}_${index}`, category }),
  );
  return rows;
}
