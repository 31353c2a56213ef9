/*
 * Checks the helpers that read loosely typed backend fields: which flags count as set, how a
 * picture path joins the image host, and which amounts fall back to 0.
 */
import { isSet, pictureUrl, toNumber } from './records';
import { IMAGE_URL } from './settings';

it.each([
  [true, true],
  [1, true],
  [2, true],
  [-1, true],
  [false, false],
  [0, false],
  [null, false],
  [undefined, false],
  [Number.NaN, false],
  ['1', false],
  ['0', false],
])('flag %j is set: %s', (flag, expected) => {
  expect(isSet(flag)).toBe(expected);
});

it('appends a picture path after a "/" exactly as received', () => {
  expect(pictureUrl('products/bánh mì 1.jpg?v=2')).toBe(`${IMAGE_URL}/products/bánh mì 1.jpg?v=2`);
});

// Number() ignores outer spaces, so ' 1.2 ' reads as 1.2, while 'abc' parses to NaN and falls back
// to 0.
it.each([
  [1200, 1200],
  ['1200', 1200],
  [' 1.2 ', 1.2],
  ['', 0],
  ['abc', 0],
  [null, 0],
  [undefined, 0],
])('reads the amount %j as %d', (value, expected) => {
  expect(toNumber(value)).toBe(expected);
});
