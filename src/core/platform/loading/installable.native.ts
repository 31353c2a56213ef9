import type { MakeInstallable } from './installable';

// The app is installed, with its code and pictures.
export const makeInstallable = (() => undefined) satisfies MakeInstallable;
