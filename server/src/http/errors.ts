import type { z } from 'zod';

import type { ErrorReply } from '../../../src/core/api/contract';

/** A failure meant for the user: its message is shown as it stands. */
export class ShopError extends Error {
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

/** Failed checks as the shop answers them: a 422, the first message, one list per field. */
export function invalidFields(issues: readonly { path: string; message: string }[]): ShopError {
  const errors: Record<string, string[]> = {};
  for (const issue of issues) (errors[issue.path || '_'] ??= []).push(issue.message);
  return new ShopError(422, issues[0]?.message ?? MSG.invalid, errors);
}

/** Checks a value that is not the request's own body, such as a field once its old value is known. */
export function checkFields<S extends z.ZodType>(schema: S, value: unknown): z.infer<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  throw invalidFields(
    result.error.issues.map((issue) => ({
      path: issue.path.map(String).join('.'),
      message: issue.message,
    })),
  );
}
