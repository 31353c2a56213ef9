/*
 * Leaves a picture strip's props untouched when spread into them.
 */
import type { ScrollRegionProps } from './scrollRegion';

export const scrollRegionProps = {} satisfies ScrollRegionProps;
