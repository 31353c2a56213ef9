import type { TextStyle } from 'react-native';

/** The families the app's text is drawn in. */
export type AppFonts = {
  /** The family of all text in its weights, or null to keep the system's (and each kit's own). */
  sans: string | null;
  /**
   * The notes set in monospace. Give it inline, after the text's own styles: in the browser a
   * page rule sets every text's family, and only an inline family wins over it.
   */
  mono: TextStyle;
};

export declare const fonts: AppFonts;
