/** Digits a postal code holds at most. */
export const POSTAL_MAX = 7;

/**
 * What the postal-code field keeps of a typed or pasted text: its digits, then at most seven.
 * Full-width digits from a Japanese keyboard count as digits, so they are folded first.
 */
export function postalDigits(text: string): string {
  return text
    .normalize('NFKC')
    .replace(/[^0-9]/g, '')
    .slice(0, POSTAL_MAX);
}
