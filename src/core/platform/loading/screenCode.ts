/*
 * Uses `lazyScreen` for every screen, so code is fetched on first opening or by `preload`.
 */
import { lazyScreen } from './lazyScreen';
import type { ScreenCode } from './types';

export const screenCode: ScreenCode = { screen: lazyScreen };
