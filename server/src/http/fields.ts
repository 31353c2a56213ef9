import { z } from 'zod';

import { isKnownPostalCode, normalisePostalCode } from '../postal/postal';

// Controls (NUL and the like), lone surrogate halves, format characters (zero-width spaces,
// soft hyphens, tags, the marks that reorder text on screen), line and paragraph separators,
// noncharacters, and the other characters that draw nothing (Hangul fillers, the grapheme
// joiner, variation selectors, Mongolian and Khmer marks): none of them belongs in a name, an
// address or a message; they hide text, break lines where the shop's screens do not expect it,
// or make what the shop reads differ from what was stored.
const HIDDEN_CLASS =
  '[\\p{Cc}\\p{Cs}\\p{Cf}\\p{Zl}\\p{Zp}\\p{Noncharacter_Code_Point}\\p{Default_Ignorable_Code_Point}]';
const HIDDEN = new RegExp(HIDDEN_CLASS, 'u');
// A message box may hold line breaks and tabs.
const HIDDEN_IN_MESSAGE = new RegExp(`(?![\\n\\r\\t])${HIDDEN_CLASS}`, 'u');
// The invisible characters that may stay: the joiner inside emoji such as 👩‍💻 and 🤷‍♀️, and
// the selector that asks for an emoji's colour picture (❤️).
const EMOJI_JOINER =
  /(?<=\p{Extended_Pictographic}(?:\u{FE0F}|\p{Emoji_Modifier})?)\u200D(?=\p{Extended_Pictographic})/gu;
const EMOJI_SELECTOR = /(?<=\p{Emoji})[\u{FE0E}\u{FE0F}]/gu;
// Hangul fillers are letters that draw nothing.
const LETTER_OR_DIGIT = /(?!\p{Default_Ignorable_Code_Point})[\p{L}\p{N}]/u;
// Anything that shows: NULs, zero-width spaces or the blank braille cell are as blank as spaces.
const VISIBLE = /(?!\u2800)[^\p{White_Space}\p{C}\p{Default_Ignorable_Code_Point}]/u;

export const BAD_CHARACTERS = 'Có ký tự không hợp lệ, vui lòng nhập lại';

/** Whether a text holds none of these characters (an emoji's joiner aside). */
const freeOf = (hidden: RegExp) => (text: string) =>
  !hidden.test(text.replace(EMOJI_JOINER, '').replace(EMOJI_SELECTOR, ''));

export const isPlainText = freeOf(HIDDEN);

/** Holds a letter or a digit that shows on screen. */
export function hasLetterOrDigit(text: string): boolean {
  return LETTER_OR_DIGIT.test(text);
}

const tooLong = (max: number) => `Tối đa ${max} ký tự`;

/** One line that may be left empty. */
export const optionalText = (max: number) =>
  z.string().max(max, tooLong(max)).refine(isPlainText, BAD_CHARACTERS).default('');

// Digits with the spaces, hyphens, dots and brackets people write them with, after NFKC so
// that full-width digits count.
const PHONE = /^\+?[\d\s().-]*\d[\d\s().-]*$/;

/** A phone number that may be left empty; a number has digits ("abc" is none). */
export const phoneNumber = z
  .string()
  .max(30, tooLong(30))
  .refine(isPlainText, BAD_CHARACTERS)
  .refine((v) => v.trim() === '' || PHONE.test(v.normalize('NFKC').trim()), {
    message: 'Số điện thoại không hợp lệ',
  })
  .default('');

/** One line that must hold a letter or a digit. */
export const requiredText = (message: string, max = 100) =>
  z
    .string({ error: message })
    .max(max, tooLong(max))
    // What looks empty is told to be filled in, and nothing more.
    .refine(hasLetterOrDigit, { message, abort: true })
    .refine(isPlainText, BAD_CHARACTERS);

/** A free text of several lines. */
export const messageText = (max: number, tooLongMessage: string) =>
  z.string().max(max, tooLongMessage).refine(freeOf(HIDDEN_IN_MESSAGE), BAD_CHARACTERS).default('');

// Same shape test as the app, so what the app lets through the backend accepts.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const email = z
  .string({ error: 'Vui lòng nhập email' })
  .max(190, 'Email quá dài')
  .regex(EMAIL, 'Email không hợp lệ')
  .refine(isPlainText, 'Email không hợp lệ');

// Hashing turns every lone surrogate half into U+FFFD, so "a\uD800" would open "a\uDC00" too.
const wholeCharacters = (v: string) => v.isWellFormed();

/** A new password: the app lets exactly 6 characters through, so they pass here too. */
export const password = z
  .string({ error: 'Vui lòng nhập mật khẩu' })
  .min(6, 'Mật khẩu phải có trên 6 ký tự')
  .max(200, 'Mật khẩu quá dài')
  .refine(wholeCharacters, BAD_CHARACTERS)
  .refine((v) => VISIBLE.test(v), 'Mật khẩu không được chỉ gồm khoảng trắng');

/** A password to sign in with: any that could have been set, so no rule but whole characters. */
export const signInPassword = z
  .string({ error: 'Vui lòng nhập mật khẩu' })
  .min(1, 'Vui lòng nhập mật khẩu')
  .refine(wholeCharacters, BAD_CHARACTERS);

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

/** Seven digits; "〒160-0022" and full-width digits are taken as "1600022". */
export const postalCode = z
  .string({ error: 'Vui lòng mã bưu điện' })
  .transform(normalisePostalCode)
  .refine((v) => v !== '', { message: 'Vui lòng mã bưu điện', abort: true })
  .refine((v) => /^\d{7}$/.test(v), { message: 'Vui lòng kiểm tra mã bưu điện', abort: true })
  .refine(isKnownPostalCode, 'Không tìm thấy mã bưu điện này, vui lòng kiểm tra lại');
