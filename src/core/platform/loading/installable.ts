/**
 * Makes the shop installable from the browser, and keeps its own code and pictures on the
 * device so that a later visit opens without a connection: the web app manifest and the web
 * build's service worker, both once the first screen has loaded and the browser is idle. The
 * app is installed and has them anyway.
 */
export type MakeInstallable = () => void;

export declare const makeInstallable: MakeInstallable;
