/**
 * Code that the screens opened later share. The web build keeps it out of the first load;
 * a screen's own code may run only after it.
 */
export type SharedScripts = {
  /** Resolves once the shared code has run; loads it on the first call. */
  ready(): Promise<void>;
  /**
   * Loads the shared code once the first screen has loaded, so a later screen opens at once;
   * `then` runs after it, to fetch a screen's own code ahead. Nothing to do in the app, whose
   * code is all there. Safe to call more than once.
   */
  warmUp(then?: () => void): void;
};

export declare const sharedScripts: SharedScripts;
