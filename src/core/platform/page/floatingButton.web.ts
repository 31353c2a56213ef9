import { useWindowDimensions } from 'react-native';

import type { FloatingButton } from './floatingButton';
import { frameLayout } from './frameLayout';

const SIZE = 48;
const GAP = 12;
// Still a comfortable target for a mouse.
const MIN_SIZE = 32;

export const floatingButton = {
  useFloatingPlace: () => {
    const windowWidth = useWindowDimensions().width;
    // The grey beside the shop's column, on each side.
    const beside = (windowWidth - frameLayout.frameWidth(windowWidth)) / 2;
    let size = SIZE;
    let end = 4;
    if (beside >= MIN_SIZE + 4) {
      // In the grey beside the column, next to its edge.
      size = Math.min(SIZE, beside - 4);
      end = -(size + Math.min(GAP, (beside - size) / 2));
    } else if (beside > 0) {
      // A narrow margin takes the button's outer half; tiles end short of the column's edge.
      end = -Math.min(beside - 2, size / 2);
    }
    return {
      style: { end, bottom: GAP, width: size, height: size, borderRadius: size / 2 },
      iconSize: Math.round(size * 0.6),
    };
  },
} satisfies FloatingButton;
