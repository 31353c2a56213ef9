import { z } from 'zod';

// Controls (NUL and the like), lone surrogate halves, and the marks that reorder text on screen:
// none of them belongs in a name, an address or a message, and they make what the shop reads
// differ from what was stored.
const HIDDEN = /[\p{Cc}\p{Cs}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
// A message box may hold line breaks and tabs.
const HIDDEN_IN_MESSAGE = /(?![\n\r\t])[\p{Cc}\p{Cs}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

export const BAD_CHARACTERS = 'Có ký tự không hợp lệ, vui lòng nhập lại';

export function isPlainText(text: string): boolean {
  return !HIDDEN.test(text);
}

const tooLong = (max: number) => `Tối đa ${max} ký tự`;

/** One line that may be left empty. */
export const optionalText = (max: number) =>
  z.string().max(max, tooLong(max)).refine(isPlainText, BAD_CHARACTERS).default('');

/** One line that must hold more than spaces. */
export const requiredText = (message: string, max = 100) =>
  z
    .string({ error: message })
    .max(max, tooLong(max))
    .refine((v) => v.trim() !== '', message)
    .refine(isPlainText, BAD_CHARACTERS);

/** A free text of several lines. */
export const messageText = (max: number, tooLongMessage: string) =>
  z
    .string()
    .max(max, tooLongMessage)
    .refine((v) => !HIDDEN_IN_MESSAGE.test(v), BAD_CHARACTERS)
    .default('');

// Same shape test as the app, so what the app lets through the backend accepts.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const email = z
  .string({ error: 'Vui lòng nhập email' })
  .max(190, 'Email quá dài')
  .regex(EMAIL, 'Email không hợp lệ')
  .refine(isPlainText, 'Email không hợp lệ');

/** A new password: the app lets exactly 6 characters through, so they pass here too. */
export const password = z
  .string({ error: 'Vui lòng nhập mật khẩu' })
  .min(6, 'Mật khẩu phải có trên 6 ký tự')
  .max(200, 'Mật khẩu quá dài')
  .refine((v) => v.trim() !== '', 'Mật khẩu không được chỉ gồm khoảng trắng');

/** A whole number, as JSON numbers only: "1", true and [1] are not ids. */
export const wholeNumber = (message: string) => z.number({ error: message }).int(message);

const EARLIEST_BIRTH_DATE = '1900-01-01';

/** A real calendar day (yyyy-mm-dd) from 1900 up to today. */
export function isBirthDate(text: string, now: number): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // The app sends the picked day as its UTC calendar date, which is never after today in UTC.
  const today = new Date(now).toISOString().slice(0, 10);
  return real && text >= EARLIEST_BIRTH_DATE && text <= today;
}
