import { useWindowDimensions } from 'react-native';

import { frameLayout } from './platform/values';

/** The column's widest, if it has one (in the browser); the app fills the window otherwise. */
export const FRAME_MAX_WIDTH = frameLayout.maxWidth;

/** Whether the pages lay themselves out for the width: more columns, pictures in proportion. */
export function isWideFrame(frameWidth: number): boolean {
  return frameLayout.isWide(frameWidth);
}

/** The width of the app's column, for the parts that size themselves from it. */
export function useFrameWidth(): number {
  return frameLayout.frameWidth(useWindowDimensions().width);
}
