export { CheckOutScreen } from './CheckOutScreen';
export { DetailScreen } from './DetailScreen';
export { RecentsScreen } from './RecentsScreen';
export { SuccessfulScreen } from './SuccessfulScreen';
