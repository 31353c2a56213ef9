/*
 * Adds no props to a radio, whatever its place in the group.
 */
import type { RadioKeys } from './radioKeys';

export const radioKeys = { radioProps: () => ({}) } satisfies RadioKeys;
