/*
 * Pins the text that the formatters return, including the empty string for values they cannot
 * read.
 */
import { formatDate, fToYen, toMySQLDate } from './format';

// Jest runs in Asia/Tokyo (UTC+9), see jest.config.js.
describe('fToYen', () => {
  it.each([
    [1234, '1,234'],
    [1234567, '1,234,567'],
    [0, '0'],
    [1234.5678, '1,234.568'],
    [2.5, '2.5'],
    [1.0005, '1.001'],
    [-1500, '-1,500'],
    ['1500', '1,500'],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('%j → %j', (value, expected) => {
    expect(fToYen(value)).toBe(expected);
  });
});

describe('formatDate', () => {
  // In UTC+9, 23:30Z is 08:30 on the next day, so the 4th shows as the 5th; a text without an
  // offset keeps its own clock time.
  it.each([
    ['2025-03-04T23:30:00Z', false, '05/03/2025'],
    ['2025-03-04T23:30:00Z', true, '05/03/2025 08:30'],
    ['2025-02-03T09:05:00', true, '03/02/2025 09:05'],
    ['2025-03-05', false, '05/03/2025'],
    [new Date(2025, 11, 31, 0, 7), true, '31/12/2025 00:07'],
    ['not a date', false, ''],
    [null, false, ''],
  ])('%j (time %s) → %j', (value, withTime, expected) => {
    expect(formatDate(value as Date | string | null, withTime)).toBe(expected);
  });
});

describe('toMySQLDate', () => {
  // 08:59 at +09:00 is still 23:59 UTC on the 4th; one minute later the UTC date turns.
  it.each([
    ['2025-03-05T00:00:00+09:00', '2025-03-04'],
    ['2025-03-05T08:59:00+09:00', '2025-03-04'],
    ['2025-03-05T09:00:00+09:00', '2025-03-05'],
  ])('%s → %s', (moment, expected) => {
    expect(toMySQLDate(new Date(moment))).toBe(expected);
  });
});
