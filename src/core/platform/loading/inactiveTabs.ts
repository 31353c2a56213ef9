import { enableScreens } from 'react-native-screens';

import type { InactiveTabs } from './types';

// Off by default in the browser, where a tab left behind then stays laid out under the one on
// screen. On, it gets display: none, and the browser keeps its scroll positions for its return.
export const inactiveTabs: InactiveTabs = { detach: () => enableScreens(true) };
