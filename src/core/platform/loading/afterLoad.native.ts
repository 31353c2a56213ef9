import type { AfterLoad } from './afterLoad';

// An app's code and first screen come from the device itself: nothing to give way to.
export const afterLoad = ((task) => task()) satisfies AfterLoad;
