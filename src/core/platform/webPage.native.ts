/*
 * Fills the web page contract with the app's native page component.
 */
import { NativeWebPage } from './NativeWebPage';
import type { WebPageView } from './webPage';

export const webPage = { Page: NativeWebPage } satisfies WebPageView;
