import type { AppFonts } from './types';

// Android's own fonts hold every Vietnamese letter.
export const fonts: AppFonts = {
  sans: null,
  mono: { fontFamily: 'monospace' },
  warmUp: () => undefined,
};
