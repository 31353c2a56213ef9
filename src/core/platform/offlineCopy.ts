/**
 * Keeps the app's own code and pictures on the device, so that a later visit opens without a
 * connection: in the browser the web build's service worker, installed once the first screen
 * has loaded and the browser is idle; the app has them on the device anyway.
 */
export type KeepOfflineCopy = () => void;

export declare const keepOfflineCopy: KeepOfflineCopy;
