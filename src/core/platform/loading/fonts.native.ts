import type { AppFonts } from './fonts';

// Android's own fonts hold every Vietnamese letter.
export const fonts = {
  sans: null,
  mono: { fontFamily: 'monospace' },
  warmUp: () => undefined,
} satisfies AppFonts;
