import { useEffect, useState } from 'react';

import type { Category, Product } from '../core/records';
import { useRootContext } from '../core/store/RootProvider';
import { catalogueOnTheWay } from './catalogApi';

export type CatalogueProduct =
  | { state: 'loading' }
  | { state: 'failed'; retry(): void }
  | { state: 'missing' }
  | { state: 'found'; product: Product; categories: readonly Category[] };

/**
 * The product a page shows: the tapped tile's record, or else the one with this id in the
 * catalogue. Opened from an address before Home has filled the store, the page takes the
 * catalogue request on its way (or makes one) and looks in its reply.
 */
export function useCatalogueProduct(id: number, given?: Product): CatalogueProduct {
  const { category } = useRootContext();
  const inStore = category.length > 0;
  const [loaded, setLoaded] = useState<readonly Category[] | 'failed' | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (given || inStore) return;
    let open = true;
    setLoaded(null);
    catalogueOnTheWay().then(
      (reply) => open && setLoaded(reply.categories),
      () => open && setLoaded('failed'),
    );
    return () => {
      open = false;
    };
  }, [given, inStore, attempt]);

  const categories = inStore ? category : loaded;
  if (given) return { state: 'found', product: given, categories: category };
  if (categories === null) return { state: 'loading' };
  if (categories === 'failed') return { state: 'failed', retry: () => setAttempt((n) => n + 1) };
  const product = findProduct(categories, id);
  return product ? { state: 'found', product, categories } : { state: 'missing' };
}

function findProduct(categories: readonly Category[], id: number): Product | undefined {
  for (const { products } of categories) {
    const product = products.find((p) => p.id === id);
    if (product) return product;
  }
  return undefined;
}
