/*
 * Takes the shield out of the Tab order with an index of -1.
 */
import type { TapShield } from './tapShield';

export const tapShield = { tabIndex: -1 } satisfies TapShield;
