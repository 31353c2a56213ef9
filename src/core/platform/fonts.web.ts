import type { AppFonts } from './fonts';

// The page declares and loads these (public/index.html): the system stacks of many browsers
// draw Vietnamese letters from a second font mid-word.
export const fonts = {
  sans: 'Roboto Variable',
  mono: { fontFamily: 'Roboto Mono' },
} satisfies AppFonts;
