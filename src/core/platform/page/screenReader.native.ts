import type { ScreenReader } from './screenReader';

// TalkBack reads a tile's button right after the tile itself, whose name is the product's, and
// Android has no landmarks to move between: the app keeps the names and views it has.
export const screenReader = {
  main: {},
  tabBar: undefined,
  repeatsTitle: {},
  addToCartName: () => 'Thêm vào giỏ hàng',
  nameOverlays: () => undefined,
} satisfies ScreenReader;
