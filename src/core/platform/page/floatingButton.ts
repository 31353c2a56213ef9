/** Where the floating Messenger button stands, and its size. */
export type FloatingPlace = {
  style: {
    position?: 'absolute';
    start?: number;
    end?: number;
    bottom: number;
    width?: number;
    height?: number;
    borderRadius?: number;
  };
  iconSize: number;
};

/**
 * In the app the button stands where the screen asks (its lower start corner), as a thumb
 * expects it. In the browser it keeps clear of the tiles: at the column's end edge, outside
 * the column when the window leaves room beside it.
 */
export type FloatingButton = {
  useFloatingPlace(start: number, bottom: number): FloatingPlace;
};

export declare const floatingButton: FloatingButton;
