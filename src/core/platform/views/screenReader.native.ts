import type { ScreenReader } from './types';

// TalkBack reads a tile's button right after the tile itself, whose name is the product's, and
// Android has no landmarks to move between: the app keeps the names and views it has.
export const screenReader: ScreenReader = {
  main: {},
  tabBar: undefined,
  repeatsTitle: {},
  addToCartName: () => 'Thêm vào giỏ hàng',
  nameOverlays: () => undefined,
};
