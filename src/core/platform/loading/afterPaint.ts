/**
 * Runs work that a tap starts once the tap's own feedback is on screen. In the browser a
 * screen drawn in the tap's event would hold that frame back; in the app, at once.
 */
export type AfterPaint = (task: () => void) => void;

export declare const afterPaint: AfterPaint;
