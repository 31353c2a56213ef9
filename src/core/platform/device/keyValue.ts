/** Device storage of texts by key. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Writes `value`, unless another copy of the app that shares this storage (another browser
   * tab) changed the key since this copy last read or wrote it: then writes what `rebase` makes
   * of their text, so their change is kept. Either way it gives the text written.
   */
  writeOver(key: string, value: string, rebase: (theirs: string | null) => string): Promise<string>;
  /**
   * Tells `onChange` the key's text each time it comes to differ from what this copy last read
   * or wrote: another copy's write, or a `writeOver` that had to build on one (told before
   * `writeOver` returns). Gives the function that stops it.
   */
  watch(key: string, onChange: (value: string | null) => void): () => void;
};

export declare const keyValue: KeyValueStore;
