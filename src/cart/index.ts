export { AddToCartButton } from './AddToCartButton';
export type { AddToCartButtonProps } from './AddToCartButton';
export { CartUIProvider, useCartActions, useCartLine, useCartUI } from './CartUIProvider';
export type { CartUIValue } from './CartUIProvider';
export type { CartItem } from './cartReducer';
export { QuantitySelect } from './QuantitySelect';
export type { QuantitySelectProps } from './QuantitySelect';
