/*
 * Gives the phone NativeWebPage as its page view, checked against WebPageView.
 */
import { NativeWebPage } from '../views/NativeWebPage';
import type { WebPageView } from './webPage';

export const webPage = { Page: NativeWebPage } satisfies WebPageView;
