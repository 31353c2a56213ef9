import { apiRequest } from '../core/api/apiRequest';
import type { Product } from '../core/records';

function isProduct(entry: unknown): entry is Product {
  return typeof entry === 'object' && entry !== null && typeof (entry as Product).id === 'number';
}

/** Products whose names match the keyword, in the backend's order; a missing list is none. */
export async function searchProducts(keyword: string): Promise<Product[]> {
  const reply = await apiRequest('/search', { method: 'POST', data: { keyword } });
  const data: unknown = reply?.data;
  // A malformed reply shows no tiles rather than breaking the grid.
  return Array.isArray(data) ? data.filter(isProduct) : [];
}
