/*
 * Tests the helpers by tables of cases, and the shuffle both with real randomness and with a fixed
 * random value.
 */
import { compareVersion, isEmail, shuffleArray } from './helpers';

describe('isEmail', () => {
  it.each([
    ['an@example.com', true],
    ['an@mail.example.co.jp', true],
    ['a b@example.com', false],
    ['a@b@example.com', false],
    ['an@example', false],
    ['@example.com', false],
    [' an@example.com', false],
    ['an@example.com ', false],
    ['an@.com', false],
    ['an@example.', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe('compareVersion', () => {
  // Parts compare as numbers, so 10 beats 9 in "1.10" against "1.9"; "x" counts as 0, which makes
  // "1.x.1" equal to "1.0.1".
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['1.2', '1.3', -1],
    ['2', '1.9.9', 1],
    ['1.0.0', '1.0.0', 0],
    ['1.x.1', '1.0.1', 0],
    ['0.9', '1.0.0', -1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});

describe('shuffleArray', () => {
  it('gives a shuffled copy with the same entries and leaves the input in order', () => {
    // Fifty entries make it practically impossible for a real shuffle to return the input order,
    // which the last expectation rules out.
    const input = Array.from({ length: 50 }, (_, i) => i);
    const result = shuffleArray(input);
    expect(input).toEqual(Array.from({ length: 50 }, (_, i) => i));
    expect(result).not.toBe(input);
    expect([...result].sort((a, b) => a - b)).toEqual(input);
    expect(result).not.toEqual(input);
  });

  it.each([[[]], [[7]]])('gives %j back unchanged', (list) => {
    expect(shuffleArray(list)).toEqual(list);
  });

  it('follows Fisher–Yates from the last position down', () => {
    // With random() always 0 every position swaps with the first one.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    // Traced from a b c d: swapping position 3 with 0 gives d b c a, position 2 gives c b d a,
    // position 1 gives b c d a.
    expect(shuffleArray(['a', 'b', 'c', 'd'])).toEqual(['b', 'c', 'd', 'a']);
  });
});
