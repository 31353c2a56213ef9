/*
 * Hands the browser's screens to the lazy loader, checked against the shared contract.
 */
import { lazyScreen } from '../views/lazyScreen';
import type { ScreenCode } from './screenCode';

export const screenCode = { screen: lazyScreen } satisfies ScreenCode;
