export { CartUIProvider, useCartActions, useCartLine, useCartUI } from './CartUIProvider';
export type { CartUIValue } from './CartUIProvider';
export type { CartItem } from './cartReducer';
