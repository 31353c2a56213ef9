/*
 * Gives rows neither a ref nor steps, handing every render the same object.
 */
import type { RowScroll } from './rowScroll';

const NONE = { steps: null };

export const rowScroll = { useRowScroll: () => NONE } satisfies RowScroll;
