import type { ComponentType } from 'react';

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

export declare const screenCode: ScreenCode;
