import { useWindowDimensions } from 'react-native';

import { frameLayout } from '../values';
import type { FloatingButton } from './types';

const SIZE = 48;
const GAP = 12;
// Still a comfortable target for a mouse.
const MIN_SIZE = 32;
// The screens clip what leaves them; a button placed on the page itself stays in sight.
const ON_PAGE = 'fixed' as 'absolute';

export const floatingButton: FloatingButton = {
  useFloatingPlace: () => {
    const windowWidth = useWindowDimensions().width;
    // The grey beside the shop's column, on each side.
    const beside = (windowWidth - frameLayout.frameWidth(windowWidth)) / 2;
    if (beside < MIN_SIZE + 4) {
      // Inside the column, near its end edge; tiles end short of it.
      return {
        style: { end: 4, bottom: GAP, width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
        iconSize: Math.round(SIZE * 0.6),
      };
    }
    // In the grey beside the column, next to its edge, clear of every tile.
    const size = Math.min(SIZE, beside - 4);
    const gap = Math.min(GAP, (beside - size) / 2);
    return {
      style: {
        position: ON_PAGE,
        end: beside - size - gap,
        bottom: GAP,
        width: size,
        height: size,
        borderRadius: size / 2,
      },
      iconSize: Math.round(size * 0.6),
    };
  },
};
