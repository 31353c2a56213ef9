import { MAX_ITEM } from '../core/constants';
import { type ListEntry, type Product, seeMoreEntry } from '../core/records';

export type ListShape = { isHorizontal: boolean; categoryId: number; hideId?: number };

/** What a product list shows, in the order given: never reordered here. */
export function listEntries(
  products: readonly Product[],
  { isHorizontal, categoryId, hideId }: ListShape,
): ListEntry[] {
  const shown = hideId === undefined ? [...products] : products.filter((p) => p.id !== hideId);
  if (!isHorizontal) return shown;
  return [...shown.slice(0, MAX_ITEM), seeMoreEntry(categoryId)];
}
