import { ApiError } from '../core/api/ApiError';

export const DEFAULT_FAILURE = 'Đã có lỗi xảy ra, vui lòng thử lại sau';

/** What to tell the customer about a failed call: the backend's own words, else our default. */
export function failureMessage(error: unknown): string {
  if (error instanceof ApiError && error.message && error.message !== 'API Error') {
    return error.message;
  }
  return DEFAULT_FAILURE;
}
