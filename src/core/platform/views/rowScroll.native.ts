/*
 * Gives a row neither a ref nor step buttons.
 */
import type { RowScroll } from './types';

/**
 * Shared, so every render returns the same object.
 */
const NONE = { steps: null };

export const rowScroll: RowScroll = { useRowScroll: () => NONE };
