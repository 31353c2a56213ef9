import { log } from '../core/log';
import { keyValue } from '../core/platform/device/keyValue';
import type { Product } from '../core/records';
import { showToast } from '../core/toast';
import { type CartAction, type CartItem, cartReducer } from './cartReducer';
import { CART_KEY, parseStoredCart } from './cartStorage';
import { type CartTotals, cartTotals, EMPTY_TOTALS } from './cartTotals';

export type CartState = CartTotals & {
  cartItems: CartItem[];
  selectId: number;
  loaded: boolean;
  /** Quantity by product id, built once per list so each tile's lookup is cheap. */
  quantities: ReadonlyMap<number, number>;
  /** Each line by its product id, so a cart line redraws only when it changes. */
  lines: ReadonlyMap<number, CartItem>;
  /** The lines' ids in order; the same list while only quantities change. */
  lineIds: readonly number[];
};

export type CartActions = {
  addToCart(quantity: number, product: Product): void;
  /** A quantity of 0 removes the line. */
  changeQuantity(id: number, quantity: number): void;
  removeFromCart(id: number): void;
  clearCart(): void;
  setSelectId(id: number): void;
};

/**
 * The cart outside React, so a tile can subscribe to its own product's line alone: with a
 * plain context every tile on screen would redraw on every change of the cart.
 */
export type CartStore = CartActions & {
  getState(): CartState;
  subscribe(listener: () => void): () => void;
  /** Reads the stored cart once; later calls give the same promise. */
  load(): Promise<void>;
  /** Follows the changes other tabs make to the stored cart; gives the function that stops. */
  watchStorage(): () => void;
};

export const ADDED_TOAST = 'Đã thêm vào giỏ hàng';

const INITIAL: CartState = {
  ...EMPTY_TOTALS,
  cartItems: [],
  selectId: 0,
  loaded: false,
  quantities: new Map(),
  lines: new Map(),
  lineIds: [],
};

function withItems(state: CartState, cartItems: CartItem[], loaded: boolean): CartState {
  const ids = cartItems.map((line) => line.id);
  const sameIds =
    ids.length === state.lineIds.length && ids.every((id, i) => id === state.lineIds[i]);
  return {
    ...state,
    ...cartTotals(cartItems),
    cartItems,
    loaded,
    quantities: new Map(cartItems.map((line) => [line.id, line.quantity])),
    lines: new Map(cartItems.map((line) => [line.id, line])),
    lineIds: sameIds ? state.lineIds : ids,
  };
}

/** Stored lines another tab wrote; what cannot be read counts as an empty cart. */
function linesOf(text: string | null): CartItem[] {
  if (!text) return [];
  try {
    return parseStoredCart(text).items;
  } catch {
    return [];
  }
}

/**
 * Writes the list; where another tab changed the stored cart meanwhile, `replay` redoes this
 * tab's change on top of theirs instead, so neither tab's lines are lost.
 */
function persist(items: readonly CartItem[], replay: (theirs: CartItem[]) => CartItem[]) {
  // Writes start in the order of the changes, so the last one holds the latest list.
  keyValue
    .writeOver(CART_KEY, JSON.stringify(items), (theirs) => JSON.stringify(replay(linesOf(theirs))))
    .catch((error: unknown) => log.warn('Lỗi khi lưu giỏ hàng:', error));
}

async function readStored(): Promise<CartItem[] | null> {
  try {
    const text = await keyValue.getItem(CART_KEY);
    if (!text) return null;
    const { items, dropped } = parseStoredCart(text);
    if (dropped > 0) log.warn('Lỗi khi load giỏ hàng:', `${dropped} dòng không hợp lệ đã bị bỏ`);
    return items;
  } catch (error) {
    log.warn('Lỗi khi load giỏ hàng:', error);
    return null;
  }
}

export function createCartStore(): CartStore {
  let state = INITIAL;
  // Changes made before the stored cart was read, replayed on top of it so neither is lost.
  let early: CartAction[] = [];
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();

  const set = (next: CartState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };

  const dispatch = (action: CartAction) => {
    if (!state.loaded) early.push(action);
    const items = cartReducer(state.cartItems, action);
    if (items === state.cartItems) return;
    set(withItems(state, items, state.loaded));
    if (state.loaded) persist(items, (theirs) => cartReducer(theirs, action));
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load() {
      loading ??= readStored().then((stored) => {
        const replayed = early;
        const items = replayed.reduce(cartReducer, stored ?? []);
        const changed = stored !== null || replayed.length > 0;
        early = [];
        set(withItems(state, items, true));
        if (changed) persist(items, (theirs) => replayed.reduce(cartReducer, theirs));
      });
      return loading;
    },
    watchStorage: () =>
      keyValue.watch(CART_KEY, (text) => {
        // Before the first read the stored cart, with this change in it, is still to come.
        if (state.loaded) set(withItems(state, linesOf(text), true));
      }),
    addToCart(quantity, product) {
      dispatch({ type: 'add', quantity, product });
      showToast(ADDED_TOAST, 'info');
    },
    changeQuantity: (id, quantity) => dispatch({ type: 'change', id, quantity }),
    removeFromCart: (id) => dispatch({ type: 'remove', id }),
    clearCart: () => dispatch({ type: 'clear' }),
    setSelectId(id) {
      if (id !== state.selectId) set({ ...state, selectId: id });
    },
  };
}
