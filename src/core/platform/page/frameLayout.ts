/**
 * How the app's column follows the window. In the browser the shop stands in a centred column
 * and, past a tablet's width, lays its pages out for the width (more columns, pictures near
 * their own proportions, dialogs of a phone's size). An Android screen of any width keeps the
 * phone's sizes, across the whole window.
 */
export type FrameLayout = {
  /** The column's width in a window this wide. */
  frameWidth(windowWidth: number): number;
  /** Whether a column this wide lays its pages out for the width. */
  isWide(frameWidth: number): boolean;
  /** The column's widest; none: the window's width. */
  maxWidth: number | undefined;
};

export declare const frameLayout: FrameLayout;
