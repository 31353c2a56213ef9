export { CheckOutScreen } from './CheckOutScreen';
export { DetailScreen } from './DetailScreen';
export { RecentsScreen } from './RecentsScreen';
export { shippingErrors } from './checkoutValidation';
export { ShippingInfo } from './ShippingInfo';
export type {
  FocusHandle,
  FormErrors,
  FormFieldKey,
  InputRefs,
  ShippingFieldKey,
  ShippingInfoProps,
} from './ShippingInfo';
export { SuccessfulScreen } from './SuccessfulScreen';
export { useShippingForm } from './useShippingForm';
export type { ShippingNames } from './useShippingForm';
