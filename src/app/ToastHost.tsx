import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { flashMessages } from '../core/platform/loading/flashMessages';

/**
 * The host of the in-app toasts, at the top of the screen. The app draws under the status bar,
 * and the library pads for it on Android only where an old Expo global exists: it is given the
 * real top inset, so a toast's text starts below the clock.
 */
export function ToastHost() {
  const { top } = useSafeAreaInsets();
  return <flashMessages.Host statusBarHeight={top} />;
}
