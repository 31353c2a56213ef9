import type { ReactNode } from 'react';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import type { CartItem } from './cartReducer';
import { type CartActions, type CartState, type CartStore, createCartStore } from './cartStore';
import type { CartTotals } from './cartTotals';

export type CartUIValue = CartTotals &
  CartActions & {
    cartItems: CartItem[];
    /** The product whose tiles show their quantity selector; 0 is none. */
    selectId: number;
  };

/** What a cart pick sees: lines, totals, `selectId` and each product's quantity. */
export type CartSnapshot = Omit<CartState, 'loaded'>;

type CartContextValue = { store: CartStore; actions: CartActions };

const CartContext = createContext<CartContextValue | null>(null);

/** The device's cart: lines, totals and the selected tile, kept in storage across restarts. */
export function CartUIProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createCartStore);

  useEffect(() => {
    void store.load();
    return store.watchStorage();
  }, [store]);

  // Stable for the life of the provider: the cart's changes reach readers through the store.
  const value = useMemo<CartContextValue>(
    () => ({
      store,
      actions: {
        addToCart: store.addToCart,
        changeQuantity: store.changeQuantity,
        removeFromCart: store.removeFromCart,
        clearCart: store.clearCart,
        setSelectId: store.setSelectId,
      },
    }),
    [store],
  );

  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

function useCartContext(): CartContextValue {
  const value = useContext(CartContext);
  if (!value) throw new Error('useCartUI must be used inside CartUIProvider');
  return value;
}

/** The whole cart; its readers redraw on every change of it. */
export function useCartUI(): CartUIValue {
  const { store, actions } = useCartContext();
  const state = useSyncExternalStore(store.subscribe, store.getState);
  return useMemo(
    () => ({
      cartItems: state.cartItems,
      totalQuantity: state.totalQuantity,
      totalPrice: state.totalPrice,
      getbonusPoint: state.getbonusPoint,
      totalWeight: state.totalWeight,
      selectId: state.selectId,
      ...actions,
    }),
    [state, actions],
  );
}

/** The cart operations alone; they never change, so reading them never redraws. */
export function useCartActions(): CartActions {
  return useCartContext().actions;
}

/**
 * One value picked from the cart; the reader redraws only when that value changes. The pick
 * must give a number, a flag or a list the cart already holds, not a new object each time.
 */
export function useCartSelector<T>(select: (cart: CartSnapshot) => T): T {
  const { store } = useCartContext();
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}

/** One product's quantity in the cart and whether it is selected; redraws only when those do. */
export function useCartLine(id: number): { quantity: number; selected: boolean } {
  const quantity = useCartSelector((cart) => cart.quantities.get(id) ?? 0);
  const selected = useCartSelector((cart) => cart.selectId === id);
  return { quantity, selected };
}

/** Whether the stored cart has been read: until then an empty cart may not be the device's. */
export function useCartLoaded(): boolean {
  const { store } = useCartContext();
  return useSyncExternalStore(store.subscribe, () => store.getState().loaded);
}
