import { ApiError } from './ApiError';

/** The text shown when a failure brings no words of its own. */
export const DEFAULT_FAILURE = 'Đã có lỗi xảy ra';
export const TRY_LATER_FAILURE = 'Đã có lỗi xảy ra, vui lòng thử lại sau';

/** What a failed call tells the customer: its own message, or `fallback` when it has none. */
export function failureMessage(error: unknown, fallback = DEFAULT_FAILURE): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}

/**
 * Only the backend's own words, else `fallback`: a lost connection's text comes from the HTTP
 * client, in English, so it is not shown.
 */
export function backendMessage(error: unknown, fallback = TRY_LATER_FAILURE): string {
  if (error instanceof ApiError && error.message && error.message !== 'API Error') {
    return error.message;
  }
  return fallback;
}
