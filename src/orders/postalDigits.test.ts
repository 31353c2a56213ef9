/*
 * Checks that postalDigits folds full-width digits, drops everything outside 0-9 and only then
 * cuts to seven: "104-00619" holds eight digits, so the 9 goes, while the hyphen takes up no
 * place.
 */
import { postalDigits } from './postalDigits';

describe('postalDigits', () => {
  it.each([
    ['a hyphenated code', '104-0061', '1040061'],
    ['a code after the postal mark', '〒1040061', '1040061'],
    ['the postal mark, a hyphen and a space', '〒104-0061 ', '1040061'],
    ['full-width digits', '１０４００６１', '1040061'],
    ['full-width digits and hyphen', '１０４－００６１', '1040061'],
    ['more than seven digits', '104-00619', '1040061'],
    ['letters and spaces only', 'abc -', ''],
    ['other scripts’ digits, which are not 0-9', '١٠٤٠٠٦١', ''],
  ])('keeps the digits of %s, at most seven', (_, typed, kept) => {
    expect(postalDigits(typed)).toBe(kept);
  });
});
