import { shuffleArray } from '../core/helpers';
import { ALL_CATEGORY_ID, ALL_CATEGORY_NAME, type Category } from '../core/records';

/** Left out of "Tất cả": its products stand in their own categories too. */
export const SALE_CATEGORY_NAME = 'Sale';

export const STORE_PAGE_SIZE = 20;

/**
 * The Store's tabs: "Tất cả" with every product but the sale list's, shuffled once per
 * catalogue, then the catalogue's own categories in their order.
 */
export function storeTabs(category: readonly Category[]): Category[] {
  const all: Category = {
    id: ALL_CATEGORY_ID,
    name: ALL_CATEGORY_NAME,
    thumbnail_url: '',
    products: shuffleArray(
      category.filter((c) => c.name !== SALE_CATEGORY_NAME).flatMap((c) => c.products),
    ),
  };
  return [all, ...category];
}
