export type RadioPlace = {
  index: number;
  count: number;
  checked: boolean;
  /** Whether any radio of the group is checked: if none, the first takes the tab stop. */
  anyChecked: boolean;
  /** Selects the radio at this place of the group. */
  choose(index: number): void;
};

/** What a radio adds to its pressable: its tab stop and its keys. */
export type RadioKeyProps = {
  tabIndex?: 0 | -1;
  onKeyDown?: (event: unknown) => void;
};

/**
 * In the browser a radio group is one tab stop (the checked radio), the arrow keys move to the
 * next or previous radio and select it, and Space selects the focused one. In the app the
 * screen reader's own gestures do it: nothing is added.
 */
export type RadioKeys = { radioProps(place: RadioPlace): RadioKeyProps };

export declare const radioKeys: RadioKeys;
