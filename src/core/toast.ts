import { flashMessages } from './platform/loading/flashMessages';
import { colors } from './theme/colors';

export type ToastType = 'info' | 'danger' | 'success' | 'warning';

/**
 * The colours of each kind of toast. The library's own (white on light blue, on a light red)
 * cannot be read well: each pair here has a contrast of at least 4.5:1.
 */
export const TOAST_COLORS: Record<ToastType, { backgroundColor: string; color: string }> = {
  info: { backgroundColor: '#1F6F8B', color: colors.white },
  danger: { backgroundColor: '#B02A25', color: colors.white },
  success: { backgroundColor: '#1E7A3C', color: colors.white },
  warning: { backgroundColor: '#F0AD4E', color: colors.dialogText },
};

/** A short in-app message at the top of the screen. */
export function showToast(message: string, type: ToastType = 'info'): void {
  flashMessages.show({ message, type, ...TOAST_COLORS[type] });
}
