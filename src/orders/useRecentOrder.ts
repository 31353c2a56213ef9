import { useEffect, useState } from 'react';

import { useRootContext } from '../core/store/RootProvider';
import type { Order } from './order';
import { recentsApi } from './recentsApi';

export type RecentOrder =
  | { state: 'loading' }
  | { state: 'failed'; retry(): void }
  | { state: 'missing' }
  | { state: 'found'; order: Order };

/**
 * The order a detail page shows: the history's record, or else the one with this code in the
 * history of the account (or, for a guest, of this device), once the stored sign-in is read.
 */
export function useRecentOrder(code: string, given?: Order): RecentOrder {
  const { token, signInRead } = useRootContext();
  const [found, setFound] = useState<RecentOrder>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (given || !signInRead) return;
    let open = true;
    setFound({ state: 'loading' });
    recentsApi(token).then(
      (orders) => {
        if (!open) return;
        const order = orders.find((o) => o.order_code === code);
        setFound(order ? { state: 'found', order } : { state: 'missing' });
      },
      () => open && setFound({ state: 'failed', retry: () => setAttempt((n) => n + 1) }),
    );
    return () => {
      open = false;
    };
  }, [code, given, token, signInRead, attempt]);

  return given ? { state: 'found', order: given } : found;
}
