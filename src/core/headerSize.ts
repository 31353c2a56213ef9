/**
 * The height of the top bar below the status bar (Paper's small bar). Apart from the bar
 * itself: the page's early script draws the first banner just under it, before the app has run.
 */
export const HEADER_HEIGHT = 64;
