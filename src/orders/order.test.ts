/*
 * Checks how loosely typed backend values become orders, badges and payment texts, with malformed
 * or unknown input giving a fallback instead of an error.
 */
import { order } from '../../test/orderFixtures';
import { ordersFromReply, ordersWithStatus, payMethodOf, statusBadge } from './order';

describe('the Order record', () => {
  it.each([
    ['no reply', null],
    ['no list', {}],
    ['a list that is not one', { data: 'x' }],
  ])('%s means no orders', (_, reply) => {
    expect(ordersFromReply(reply)).toEqual([]);
  });

  it('keeps every order that can be shown, in the order sent, lines or not', () => {
    // Null and 7 are not records and drop out; the bare "VN-A" stays and gains an empty list of
    // lines.
    const reply = { data: [null, { order_code: 'VN-A' }, 7, order('VN-B')] };

    const orders = ordersFromReply(reply);

    expect(orders.map((o) => o.order_code)).toEqual(['VN-A', 'VN-B']);
    expect(orders[0]?.order_items).toEqual([]);
  });

  // The text "3" is read as the number 3. Code 4 has no known status, and 0 is the "all" filter,
  // so both show as themselves on grey.
  it.each([
    [1, 'Đợi xác nhận', '#FF0000'],
    ['3', 'Đã vận chuyển', '#33FF00'],
    [4, '4', '#9E9E9E'],
    [0, '0', '#9E9E9E'],
    [undefined, '', '#9E9E9E'],
  ])('status %j shows as %j on %s', (code, label, color) => {
    expect(statusBadge(code)).toEqual({ label, color });
  });

  it('an unknown payment method shows its own name and has no guidance', () => {
    expect(payMethodOf('paypay')).toEqual({
      key: null,
      label: 'paypay',
      value: 'paypay',
      shorten: 'paypay',
    });
  });

  it('filters by status compared as numbers, keeping the order', () => {
    const orders = [
      order('A', { order_status: 5 }),
      order('B', { order_status: '5' as unknown as number }),
      order('C', { order_status: 1 }),
    ];
    // `Number('5')` equals 5, so B is kept beside A; status 0 skips the comparison and keeps all
    // three.
    expect(ordersWithStatus(orders, 5).map((o) => o.order_code)).toEqual(['A', 'B']);
    expect(ordersWithStatus(orders, 0).map((o) => o.order_code)).toEqual(['A', 'B', 'C']);
  });
});
