import type { TextStyle } from 'react-native';

/** The families the app's text is drawn in. */
export type AppFonts = {
  /** The family of all text (a CSS stack in the browser), or null to keep each kit's own. */
  sans: string | null;
  /**
   * The notes set in monospace. Give it inline, after the text's own styles: in the browser a
   * page rule sets every text's family, and only an inline family wins over it.
   */
  mono: TextStyle;
  /** Puts the families in use once the first screen has loaded, if they must be fetched. */
  warmUp(): void;
};

export declare const fonts: AppFonts;
