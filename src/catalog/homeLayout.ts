import type { HomeRow } from './homeRows';

/** One entry of Home's list: the banners first, then the grid's rows and the blocks. */
export type HomeEntry = { kind: 'banner'; key: 'banner' } | HomeRow;

export const BANNER_ENTRY: HomeEntry = { kind: 'banner', key: 'banner' };

/** Where an entry stands in the list and how tall it is. */
export type EntryFrame = { offset: number; length: number };

/**
 * Entries drawn alike: rows of one shape have one height, so one measured row tells the height
 * of all the others not drawn yet. A grid row's names may take more lines; it is measured too.
 */
export function entryShape(entry: HomeEntry): string {
  switch (entry.kind) {
    case 'banner':
      return 'banner';
    case 'grid':
      return `grid${entry.first ? '-first' : ''}${entry.last ? '-last' : ''}`;
    case 'block':
      // A block without products has only the see-more tile, which is lower than a product's.
      return entry.category.products.length > 0 ? 'block' : 'block-empty';
  }
}

/**
 * Every entry's place: its own measured height once it has been drawn, else that of one drawn
 * of its shape, else the estimate. The list's spacers are these heights, so a flick far down
 * lands where the entries really stand.
 */
export function entryFrames(
  entries: readonly HomeEntry[],
  measured: ReadonlyMap<string, number>,
  estimate: (shape: string) => number,
): EntryFrame[] {
  const byShape = new Map<string, number>();
  for (const entry of entries) {
    const height = measured.get(entry.key);
    const shape = entryShape(entry);
    if (height !== undefined && !byShape.has(shape)) byShape.set(shape, height);
  }
  let offset = 0;
  return entries.map((entry) => {
    const shape = entryShape(entry);
    const length = measured.get(entry.key) ?? byShape.get(shape) ?? estimate(shape);
    const frame = { offset, length };
    offset += length;
    return frame;
  });
}
