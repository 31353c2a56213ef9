import { showMessage } from 'react-native-flash-message';

export type ToastType = 'info' | 'danger' | 'success' | 'warning';

/** A short in-app message at the top of the screen. */
export function showToast(message: string, type: ToastType = 'info'): void {
  showMessage({ message, type });
}
