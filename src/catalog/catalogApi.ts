import { apiRequest } from '../core/api/apiRequest';
import type { ShopSettings } from '../core/api/contract';
import type { Banner, Category, ProductImage } from './records';

export type Catalogue = {
  settings: ShopSettings | null;
  banners: Banner[];
  categories: Category[];
};

export type ProductDetail = {
  /** Empty when the shop has not written one. */
  description: string;
  images: ProductImage[];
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

function isImage(value: unknown): value is ProductImage {
  if (!isObject(value)) return false;
  const { id, image_url } = value;
  return (
    (typeof id === 'number' || typeof id === 'string') &&
    typeof image_url === 'string' &&
    image_url !== ''
  );
}

/** What the catalogue records lack: the description and the large pictures. */
export async function productDetail(id: number): Promise<ProductDetail> {
  const reply: unknown = await apiRequest('/product-detail', { method: 'POST', data: { id } });
  // Read leniently: a malformed reply shows as a product without description or pictures.
  const data = isObject(reply) && isObject(reply.data) ? reply.data : {};
  return {
    description: typeof data.description === 'string' ? data.description : '',
    images: listOf(data.images).filter(isImage),
  };
}
