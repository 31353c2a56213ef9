import { flashMessages } from './platform/loading/flashMessages';

export type ToastType = 'info' | 'danger' | 'success' | 'warning';

/** A short in-app message at the top of the screen. */
export function showToast(message: string, type: ToastType = 'info'): void {
  flashMessages.show({ message, type });
}
