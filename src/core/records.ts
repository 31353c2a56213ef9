import type { Numeric, Product } from './api/contract';
import { IMAGE_URL } from './settings';

export type { Banner, Category, Flag, Numeric, Product, ProductImage } from './api/contract';

/** JSON true or any non-zero number; false, 0, null, a missing field or anything else is not set. */
export function isSet(flag: unknown): boolean {
  return flag === true || (typeof flag === 'number' && flag !== 0 && !Number.isNaN(flag));
}

/** Where a catalogue picture is loaded from: the path goes after the host exactly as received. */
export function pictureUrl(path: string): string {
  return `${IMAGE_URL}/${path}`;
}

/**
 * An amount that may arrive as a number or as numeric text. Anything else counts as 0, so one
 * broken field does not turn a whole cart total into NaN.
 */
export function toNumber(value: Numeric | null | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** Id of the see-more entry that ends a product row; no product has it. */
export const SEE_MORE_ID = -1;
/** Id of the Store's "Tất cả" entry; no category has it. */
export const ALL_CATEGORY_ID = 0;
export const ALL_CATEGORY_NAME = 'Tất cả';

export type SeeMoreEntry = { isSeeMore: true; id: typeof SEE_MORE_ID; category_id: number };

/** One place in a product list: a product, or the row's own see-more entry. */
export type ListEntry = Product | SeeMoreEntry;

export function seeMoreEntry(categoryId: number): SeeMoreEntry {
  return { isSeeMore: true, id: SEE_MORE_ID, category_id: categoryId };
}

export function isSeeMore(entry: ListEntry): entry is SeeMoreEntry {
  return 'isSeeMore' in entry && entry.isSeeMore === true;
}
