import { afterLoad } from './afterLoad';
import type { AppFonts } from './types';

/** The page's style element with the font faces, off until they are put in use. */
export const FONT_FACES_ID = 'shop-fonts';

// The page declares these (src/web/fontFaces.css): the system stacks of many browsers draw
// Vietnamese letters from a second font mid-word. Until they are in use, the system's own
// sans-serif, which holds those letters whole, and monospace (the notes are on later screens).
export const fonts: AppFonts = {
  sans: "'Roboto Variable', sans-serif",
  mono: { fontFamily: "'Roboto Mono', monospace" },
  // Fonts fetched while the first screen loads take its bandwidth and hold back its largest
  // paint (Lighthouse's LCP, 2.40 s, became 2.63 s), so they come after it; the files are
  // cached for good, so a later visit has them at once.
  warmUp: () =>
    afterLoad(() => document.getElementById(FONT_FACES_ID)?.setAttribute('media', 'all')),
};
