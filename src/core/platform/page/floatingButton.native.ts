/*
 * Keeps the button exactly where the caller asks, setting no width or height.
 */
import type { FloatingButton } from './floatingButton';

export const floatingButton = {
  useFloatingPlace: (start, bottom) => ({ style: { start, bottom }, iconSize: 38 }),
} satisfies FloatingButton;
