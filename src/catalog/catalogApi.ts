import { apiRequest } from '../core/api/apiRequest';
import type { ShopSettings } from '../core/api/contract';
import type { Banner, Category } from './records';

export type Catalogue = {
  settings: ShopSettings | null;
  banners: Banner[];
  categories: Category[];
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The whole catalogue, the banners and the shop's settings. A missing list counts as empty,
 * and entries that are not records are left out, so a malformed reply cannot break a screen.
 */
export async function fetchCatalogue(): Promise<Catalogue> {
  const reply: unknown = await apiRequest('/category');
  const body = isObject(reply) ? reply : {};
  return {
    settings: isObject(body.settings) ? (body.settings as ShopSettings) : null,
    banners: listOf(body.banners).filter(
      (b): b is Banner => isObject(b) && typeof b.image_url === 'string',
    ),
    categories: listOf(body.categories)
      .filter(isObject)
      .map((c) => ({ ...c, products: listOf(c.products).filter(isObject) }) as Category),
  };
}
