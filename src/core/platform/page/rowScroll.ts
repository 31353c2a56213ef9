/** A horizontal list or scroll view: both hand out their scrolling node. */
export type Scrollable = { getScrollableNode(): unknown };

/** Where a row stands, and how to move it by a step (about what it shows). */
export type RowSteps = {
  canStepBack: boolean;
  canStepOn: boolean;
  step(direction: -1 | 1): void;
};

export type RowScrollOptions = {
  /** A paging strip moves a page at a time, whatever the wheel's distance. */
  paged: boolean;
  /** Whether the row wants previous and next buttons (a wide frame). */
  withSteps: boolean;
};

/**
 * A mouse cannot swipe a horizontal row. In the browser a vertical wheel over a row scrolls it
 * sideways until its end, and on a wide frame the row gets previous and next buttons. In the app
 * a swipe does all of it: there is no step, and nothing is added.
 */
export type RowScroll = {
  /** `ref` goes on the list; `steps` is null where the row gets no buttons. */
  useRowScroll(options: RowScrollOptions): {
    ref?: (list: Scrollable | null) => void;
    steps: RowSteps | null;
  };
};

export declare const rowScroll: RowScroll;
