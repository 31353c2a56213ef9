import { email, isPlainText } from '../http/fields';

const INVALID = 'Email không hợp lệ';

// A plain address: dot-separated words before the "@", host labels after it. No quotes, angle
// brackets, commas or comments, so the address stored is the one mailbox that gets the mail.
const ATOM = "[\\p{L}\\p{M}\\p{N}!#$%&'*+/=?^_`{|}~-]+";
const LOCAL = new RegExp(`^${ATOM}(?:\\.${ATOM})*$`, 'u');
// The host in ASCII: a Cyrillic "а" in "exаmple.com" names another domain that looks the same.
// An international domain is written in its "xn--" form.
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const DOMAIN = new RegExp(`^(?:${LABEL}\\.)+${LABEL}\\.?$`);

// Kana and kanji are written together; every other script stands alone.
const SCRIPTS: [string, RegExp][] = [
  ['Latin', /\p{Script=Latin}/u],
  ['Cyrillic', /\p{Script=Cyrillic}/u],
  ['Greek', /\p{Script=Greek}/u],
  ['Japanese', /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u],
  ['Hangul', /\p{Script=Hangul}/u],
  ['Thai', /\p{Script=Thai}/u],
  ['Arabic', /\p{Script=Arabic}/u],
  ['Hebrew', /\p{Script=Hebrew}/u],
  ['Armenian', /\p{Script=Armenian}/u],
];

function scriptOf(letter: string): string {
  return SCRIPTS.find(([, test]) => test.test(letter))?.[0] ?? 'other';
}

/** Letters of one script only: a Cyrillic "а" among Latin letters makes a look-alike address. */
function oneScript(text: string): boolean {
  const scripts = new Set<string>();
  for (const ch of text) if (/\p{L}/u.test(ch)) scripts.add(scriptOf(ch));
  return scripts.size <= 1;
}

function split(address: string): { local: string; domain: string } | null {
  const at = address.lastIndexOf('@');
  if (at <= 0) return null;
  return { local: address.slice(0, at), domain: address.slice(at + 1) };
}

/** Whether an address is plain, visible and of one script before the "@". */
export function isPlainAddress(address: string): boolean {
  if (!isPlainText(address)) return false;
  const parts = split(address.normalize('NFKC'));
  return (
    parts !== null && LOCAL.test(parts.local) && DOMAIN.test(parts.domain) && oneScript(parts.local)
  );
}

/** NFKC with the case folded: the Kelvin sign, "ſ", "ß" and "ς" fold as the letters they stand for. */
function fold(text: string): string {
  return text.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
}

/**
 * The mailbox an address reaches, the one key an account is known by: NFKC, case folded,
 * without a "+tag" and without the domain's trailing dot.
 */
export function canonicalEmail(address: string): string {
  const folded = fold(address.trim());
  const parts = split(folded);
  if (!parts) return folded;
  const plus = parts.local.indexOf('+');
  const local = plus > 0 ? parts.local.slice(0, plus) : parts.local;
  return `${local}@${parts.domain.replace(/\.+$/, '')}`;
}

/** An address to be stored or mailed: an account's new e-mail, an order's contact e-mail. */
export const newEmail = email.refine(
  // Said once: an address that fails the shape test already carries this message.
  (v) => !email.safeParse(v).success || isPlainAddress(v.trim()),
  INVALID,
);
