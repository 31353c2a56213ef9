/*
 * Makes the pressable a button that runs `open`, leaving the target unused.
 */
import type { ScreenLink } from './types';

export const screenLink: ScreenLink = {
  useScreenLink: (_target, open) => ({ accessibilityRole: 'button', onPress: () => open() }),
};
