import type { MakeInstallable } from './types';

// The app is installed, with its code and pictures.
export const makeInstallable: MakeInstallable = () => undefined;
