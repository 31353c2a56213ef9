import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

const start = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

/** Gives the window and the screen this width, as a tablet or a phone turned sideways. */
export function setWindowWidth(width: number) {
  act(() =>
    Dimensions.set({
      window: { ...start.window, width },
      screen: { ...start.screen, width },
    }),
  );
}

/** Back to the test phone's window; for an afterEach. */
export function restoreWindow() {
  act(() => Dimensions.set(start));
}
