import type { FrameLayout } from './frameLayout';

// A page stretched across a desktop screen reads badly: the shop keeps to a column this wide.
const MAX_WIDTH = 1200;
// Narrower columns (phones, small tablets) keep the phone layout as it is.
const WIDE_FROM = 768;

export const frameLayout = {
  frameWidth: (windowWidth) => Math.min(windowWidth, MAX_WIDTH),
  isWide: (frameWidth) => frameWidth >= WIDE_FROM,
  maxWidth: MAX_WIDTH,
} satisfies FrameLayout;
