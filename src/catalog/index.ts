export { HorizontalList } from './HorizontalList';
export type { HorizontalListProps } from './HorizontalList';
export { prefetchCatalogue } from './catalogApi';
export { HomeScreens } from './HomeScreens';
export { NotificationScreen } from './NotificationScreen';
export { ProductScreen } from './ProductScreen';
export { SearchScreen } from './SearchScreen';
export { StoreScreen } from './StoreScreen';
