import { useWindowDimensions } from 'react-native';

/** The shop stands in a centred column of at most this width; a phone fills it. */
export const FRAME_MAX_WIDTH = 1200;

/**
 * From this frame width on, the pages lay themselves out for the width: more columns and
 * pictures that keep their proportions. Narrower frames (phones, small tablets) keep the
 * phone layout as it is.
 */
export const WIDE_FRAME = 768;

export function frameWidthOf(windowWidth: number): number {
  return Math.min(windowWidth, FRAME_MAX_WIDTH);
}

export function isWideFrame(frameWidth: number): boolean {
  return frameWidth >= WIDE_FRAME;
}

/** The width of the app's column, for the parts that size themselves from it. */
export function useFrameWidth(): number {
  return frameWidthOf(useWindowDimensions().width);
}
