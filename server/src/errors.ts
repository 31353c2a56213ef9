/*
 * Gives failures one reply shape: a message plus optional lists of messages per field. A route
 * calls parseBody, which returns the typed data or throws a ShopError holding the status and field
 * lists, and reply() turns that error into the body to send.
 */
import type { z } from 'zod';

import type { ErrorReply } from '../../src/core/api/contract';

/** A failure meant for the user: its message is shown as it stands. */
export class ShopError extends Error {
  /**
   * Leave errors null when the failure belongs to no particular field.
   */
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors: Record<string, string[]> | null = null,
  ) {
    super(message);
  }

  reply(): ErrorReply {
    return { message: this.message, errors: this.errors };
  }
}

export const MSG = {
  invalid: 'Dữ liệu không hợp lệ, vui lòng kiểm tra lại.',
  unauthorized: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.',
  notFound: 'Không tìm thấy nội dung yêu cầu.',
  tooMany: 'Bạn thao tác quá nhiều lần, vui lòng thử lại sau ít phút.',
  tooLarge: 'Dữ liệu gửi lên quá lớn.',
  badJson: 'Dữ liệu gửi lên không đúng định dạng.',
  badRange: 'Phần dữ liệu được yêu cầu không có sẵn.',
  timeout: 'Hết thời gian chờ, vui lòng thử lại.',
  server: 'Đã có lỗi xảy ra, vui lòng thử lại sau.',
  busy: 'Hệ thống đang quá tải, vui lòng thử lại sau ít phút.',
  badUrl: 'Địa chỉ yêu cầu không hợp lệ.',
  noHost: 'Yêu cầu thiếu tiêu đề Host.',
  outsideWebRoot: 'Không thể truy cập đường dẫn nằm ngoài thư mục của trang web.',
} as const;

/** Parses a body with zod; failures become a 422 with one list of messages per field. */
export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.infer<S> {
  // A missing or null body is checked as an empty object, so an object schema reports its absent
  // fields by name.
  const result = schema.safeParse(body ?? {});
  if (result.success) return result.data;
  const errors: Record<string, string[]> = {};
  for (const issue of result.error.issues) {
    // A path of items, 0, qty becomes "items.0.qty"; an issue with the body as a whole has no path
    // and goes under "_".
    const field = issue.path.length > 0 ? issue.path.map(String).join('.') : '_';
    (errors[field] ??= []).push(issue.message);
  }
  const first = result.error.issues[0]?.message;
  // The first issue's text doubles as the overall message.
  throw new ShopError(422, first ?? MSG.invalid, errors);
}
