/*
 * Feeds JSON text to parseStoredCart and checks its outcomes: valid lines returned whole, invalid
 * ones left out and counted, and a throw when the text is not a list.
 */
import { parseStoredCart } from './cartStorage';

const line = { id: 7, name: 'Gạo ST25', price: '1200', quantity: 2, image: 'x.png' };

it('keeps a stored line whole, with the product fields the check does not look at', () => {
  expect(parseStoredCart(JSON.stringify([line, { ...line, id: 8, price: 980 }]))).toEqual({
    items: [line, { ...line, id: 8, price: 980 }],
    dropped: 0,
  });
});

it.each([
  ['an id that is text', { ...line, id: '7' }],
  ['no name', { ...line, name: undefined }],
  ['a price that is neither number nor text', { ...line, price: null }],
  ['a fractional quantity', { ...line, quantity: 1.5 }],
  ['a quantity of 0', { ...line, quantity: 0 }],
  ['a quantity that is text', { ...line, quantity: '2' }],
  ['a list in place of a line', [line]],
])('drops a line with %s', (_, bad) => {
  // The bad entry comes first and the good one has its own id, 9, so the result shows that parsing
  // carries on past a dropped line.
  expect(parseStoredCart(JSON.stringify([bad, { ...line, id: 9 }]))).toEqual({
    items: [{ ...line, id: 9 }],
    dropped: 1,
  });
});

it.each(['{"id":1}', '"cart"', 'null'])('refuses stored text %s that is not a list', (text) => {
  // All three texts are valid JSON, so the throw comes from the list check, not from JSON.parse.
  expect(() => parseStoredCart(text)).toThrow();
});
