import type { ComponentType } from 'react';
import type { TextStyle } from 'react-native';
import type { MessageOptions } from 'react-native-flash-message';

// How the app's code, fonts and first requests arrive.
//
// The contract of each adapter in this folder. An adapter is `name.ts` (or `.tsx`), the
// browser's, beside `name.native.ts` (or `.tsx`), the app's; both export their value typed by
// its contract here.

/**
 * Runs work that must not compete with the first screen, such as a visit log: in the browser
 * once the page has loaded (or 5 s have passed) and the browser is idle, at the latest 2 s
 * later; in the app at once.
 */
export type AfterLoad = (task: () => void) => void;

/** The in-app messages at the top of the screen (react-native-flash-message). */
export type FlashMessages = {
  show(options: MessageOptions): void;
  /** Where the messages appear; rendered once by the app. */
  Host: ComponentType<{ statusBarHeight: number }>;
};

/** The families the app's text is drawn in. */
export type AppFonts = {
  /** The family of all text (a CSS stack in the browser), or null to keep each kit's own. */
  sans: string | null;
  /**
   * The notes set in monospace. Give it inline, after the text's own styles: in the browser a
   * page rule sets every text's family, and only an inline family wins over it.
   */
  mono: TextStyle;
  /** Puts the families in use once the first screen has loaded, if they must be fetched. */
  warmUp(): void;
};

/**
 * What becomes of the tabs left behind: they stay mounted with their state and scroll
 * positions, but take no part in layout or drawing. Call `detach` before the tabs are drawn.
 */
export type InactiveTabs = { detach(): void };

/**
 * Makes the shop installable from the browser, and keeps its own code and pictures on the
 * device so that a later visit opens without a connection: the web app manifest and the web
 * build's service worker, both once the first screen has loaded and the browser is idle. The
 * app is installed and has them anyway.
 */
export type MakeInstallable = () => void;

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

/**
 * A backend GET that was started before the app's code ran: in the browser, index.html asks
 * for the catalogue while the scripts are still on the way. In the app there is none.
 */
export type StartedRequest = {
  /**
   * The reply to the request already under way, handed out once, for a call like it: a GET of
   * the same address without a sign-in (the page asked as a guest). Else null.
   */
  take(call: {
    method: string;
    url: string;
    headers: Record<string, string>;
  }): Promise<Response> | null;
};

/** A screen made from its module's loader, which may also fetch its code ahead (`preload`). */
export type LazyScreen<Props extends object> = ComponentType<Props> & { preload(): void };

/**
 * How a screen opened after the first gets its code. The app's bundle holds every screen, so
 * there a screen is ready before its first press and never shows a loading state. The browser
 * fetches a screen's code, a chunk of its own, when it first opens (with a spinner meanwhile
 * and a retry when it fails), so the first load carries only "Main". Name the screen's own
 * file, not its feature's index, or the index brings every screen into the first load again:
 * `screenCode.screen(() => import('../orders/CheckOutScreen'), 'CheckOutScreen')`.
 */
export type ScreenCode = {
  screen<Name extends string, Props extends object>(
    load: () => Promise<{ [K in Name]: ComponentType<Props> }>,
    name: Name,
  ): LazyScreen<Props>;
};
