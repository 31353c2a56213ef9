/**
 * Runs work that must not compete with the first screen, such as a visit log: in the browser
 * once the page has loaded (or 5 s have passed) and the browser is idle, at the latest 2 s
 * later; in the app at once.
 */
export type AfterLoad = (task: () => void) => void;

export declare const afterLoad: AfterLoad;
