import { useCallback, useRef, useState } from 'react';

import type { Product } from '../core/records';
import { searchProducts } from './searchApi';

/**
 * Search calls where only the latest one counts: a slower, older reply that arrives after a
 * newer search started is dropped, so the results always belong to the last keyword searched.
 */
export function useProductSearch() {
  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<Product[]>([]);
  const latest = useRef(0);

  const search = useCallback((keyword: string) => {
    const ticket = ++latest.current;
    setSearching(true);
    searchProducts(keyword)
      .then(
        (found) => {
          if (ticket !== latest.current) return;
          setResults(found);
        },
        // A failed search keeps what was shown before, without a message.
        () => undefined,
      )
      .finally(() => {
        if (ticket === latest.current) setSearching(false);
      });
  }, []);

  return { searching, results, search };
}
