import { apiRequest } from '../core/api/apiRequest';
import type { ProductImage } from './records';

export type ProductDetail = {
  /** Empty when the shop has not written one. */
  description: string;
  images: ProductImage[];
};

function isImage(value: unknown): value is ProductImage {
  if (value === null || typeof value !== 'object') return false;
  const { id, image_url } = value as Record<string, unknown>;
  return (
    (typeof id === 'number' || typeof id === 'string') &&
    typeof image_url === 'string' &&
    image_url !== ''
  );
}

/** What the catalogue records lack: the description and the large pictures. */
export async function productDetail(id: number): Promise<ProductDetail> {
  const reply = await apiRequest('/product-detail', { method: 'POST', data: { id } });
  // Read leniently: a malformed reply shows as a product without description or pictures.
  const data: unknown = reply?.data;
  if (data === null || typeof data !== 'object') return { description: '', images: [] };
  const { description, images } = data as Record<string, unknown>;
  return {
    description: typeof description === 'string' ? description : '',
    images: Array.isArray(images) ? images.filter(isImage) : [],
  };
}
