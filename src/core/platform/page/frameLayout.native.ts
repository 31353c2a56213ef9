/*
 * Lets the column fill any window: 1280 stays 1280 and never counts as wide.
 */
import type { FrameLayout } from './frameLayout';

export const frameLayout = {
  frameWidth: (windowWidth) => windowWidth,
  isWide: () => false,
  maxWidth: undefined,
} satisfies FrameLayout;
