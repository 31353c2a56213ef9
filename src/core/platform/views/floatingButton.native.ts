/*
 * Puts the button exactly where the screen asks, with a fixed icon size.
 */
import type { FloatingButton } from './types';

export const floatingButton: FloatingButton = {
  useFloatingPlace: (start, bottom) => ({ style: { start, bottom }, iconSize: 38 }),
};
