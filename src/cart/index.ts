export { AddToCartButton } from './AddToCartButton';
export type { AddToCartButtonProps } from './AddToCartButton';
export {
  CartUIProvider,
  useCartActions,
  useCartLine,
  useCartLoaded,
  useCartSelector,
  useCartUI,
} from './CartUIProvider';
export type { CartSnapshot, CartUIValue } from './CartUIProvider';
export type { CartItem } from './cartReducer';
export type { CartActions } from './cartStore';
export { QuantitySelect } from './QuantitySelect';
export type { QuantitySelectProps } from './QuantitySelect';
export { CartScreen } from './CartScreen';
