import type { Product } from '../core/records';

/** A copy of the product as it was first added, with how many units the line holds. */
export type CartItem = Product & { quantity: number };

export type CartAction =
  | { type: 'add'; quantity: number; product: Product }
  | { type: 'change'; id: number; quantity: number }
  | { type: 'remove'; id: number }
  | { type: 'clear' };

/** The cart's rules; each action works on the list as it stands when it is applied. */
export function cartReducer(items: readonly CartItem[], action: CartAction): CartItem[] {
  switch (action.type) {
    case 'add': {
      const { product, quantity } = action;
      if (!items.some((line) => line.id === product.id)) {
        return [...items, { ...product, quantity }];
      }
      // The line keeps the name and price it had when it was first added.
      return items.map((line) =>
        line.id === product.id ? { ...line, quantity: line.quantity + quantity } : line,
      );
    }
    case 'change':
      if (!items.some((line) => line.id === action.id)) return items as CartItem[];
      // A quantity of 0 (or less) removes the line.
      if (action.quantity <= 0) return items.filter((line) => line.id !== action.id);
      return items.map((line) =>
        line.id === action.id ? { ...line, quantity: action.quantity } : line,
      );
    case 'remove':
      return items.filter((line) => line.id !== action.id);
    case 'clear':
      return [];
  }
}
