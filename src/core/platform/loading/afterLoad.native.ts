import type { AfterLoad } from './types';

// An app's code and first screen come from the device itself: nothing to give way to.
export const afterLoad: AfterLoad = (task) => task();
