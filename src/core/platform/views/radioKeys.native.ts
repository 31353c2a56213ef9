/*
 * Adds no props, whatever the radio's place in its group.
 */
import type { RadioKeys } from './types';

export const radioKeys: RadioKeys = { radioProps: () => ({}) };
