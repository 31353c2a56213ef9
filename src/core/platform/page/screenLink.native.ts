/*
 * Turns a link into a button, ignoring the target and calling `open` without the press event.
 */
import type { ScreenLink } from './screenLink';

export const screenLink = {
  useScreenLink: (_target, open) => ({ accessibilityRole: 'button', onPress: () => open() }),
} satisfies ScreenLink;
