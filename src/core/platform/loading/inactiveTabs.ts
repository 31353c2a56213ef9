/**
 * What becomes of the tabs left behind: they stay mounted with their state and scroll
 * positions, but take no part in layout or drawing. Call `detach` before the tabs are drawn.
 */
export type InactiveTabs = { detach(): void };

export declare const inactiveTabs: InactiveTabs;
