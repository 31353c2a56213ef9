import { apiRequest } from '../core/api/apiRequest';
import type { ShopSettings } from '../core/api/contract';
import type { Banner, Category, ProductImage } from '../core/records';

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

let early: Promise<Catalogue> | null = null;

/**
 * Asks for the catalogue at start-up, before the first screen is drawn, so that the reply is
 * on its way while the app renders. Home's first load takes this request instead of a new one.
 */
export function prefetchCatalogue(): void {
  early ??= fetchCatalogue();
  // Home reports a failure when it takes the request; until then it is not unhandled.
  early.catch(() => undefined);
}

/** The request made at start-up, once; after that (or without one) a new request. */
export function takeCatalogue(): Promise<Catalogue> {
  const request = early ?? fetchCatalogue();
  early = null;
  return request;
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
