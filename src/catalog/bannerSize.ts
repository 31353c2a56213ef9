import { frameLayout } from '../core/platform/values';

// Kept apart from the carousel: the page's early script draws the first banner at this size
// too, before the app has run.
const PHONE_HEIGHT = 160;
// Banners are drawn at 5:2. A wide column shows them whole, at that shape, and no higher than
// this: a narrower carousel then stands centred in its white block.
const BANNER_RATIO = 2.5;
const WIDE_MAX_HEIGHT = 360;

/** The rounding of the carousel's corners. */
export const BANNER_RADIUS = 10;

/** The size of a Home banner in a column this wide. */
export function bannerSize(frameWidth: number): { width: number; height: number } {
  if (!frameLayout.isWide(frameWidth)) return { width: frameWidth, height: PHONE_HEIGHT };
  const height = Math.min(Math.round(frameWidth / BANNER_RATIO), WIDE_MAX_HEIGHT);
  return { width: Math.min(frameWidth, Math.round(height * BANNER_RATIO)), height };
}
