/*
 * Leaves the tab index unset, so the shield keeps its default.
 */
import type { TapShield } from './tapShield';

export const tapShield = { tabIndex: undefined } satisfies TapShield;
