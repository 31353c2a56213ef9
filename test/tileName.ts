/**
 * The accessible name of a product tile's button, which reads what the tile shows: the
 * product's name, then its price and marks.
 */
export function tileName(productName: string): RegExp {
  return new RegExp(`^${productName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} ￥`);
}
