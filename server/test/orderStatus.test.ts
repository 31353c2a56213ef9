import { parseStatus } from '../src/orders/orderStatus';

it.each([
  ['cancelled', 11],
  [' Completed ', 5],
  ['3', 3],
  ['4', null],
  ['', null],
  // Names every object has are no status.
  ['constructor', null],
  ['toString', null],
  ['__proto__', null],
])('the operator status %j is %p', (raw, status) => {
  expect(parseStatus(raw)).toBe(status);
});
