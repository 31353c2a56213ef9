/*
 * Checks how `initialForm` fills the checkout from an account and a stored address, either of
 * which may be null. Each row gives both sources and the five texts expected from them.
 */
import type { Address, User } from '../core/api/contract';
import { initialForm } from './checkoutForm';

/**
 * Name and phone differ from those of the address below, so the result tells which source was
 * used.
 */
const user: User = {
  email: 'lan@example.jp',
  first_name: 'Nguyễn',
  last_name: 'Thị Lan',
  phone: '09011112222',
  gender: '',
  birth_date: null,
  points: 0,
};
const address: Address = {
  first_name: 'Trần',
  last_name: 'Văn Nam',
  postal_code: '1040061',
  address_1: '東京都',
  address_2: '中央区銀座',
  address_3: '1-2-3',
  phone: '08033334444',
};

describe('initialForm', () => {
  it.each([
    [
      'a stored address',
      user,
      address,
      ['lan@example.jp', 'Trần', 'Văn Nam', '1040061', '08033334444'],
    ],
    ['only the account', user, null, ['lan@example.jp', 'Nguyễn', 'Thị Lan', '', '09011112222']],
    ['a guest', null, null, ['', '', '', '', '']],
    [
      'absent fields',
      null,
      { ...address, last_name: null, phone: undefined } as unknown as Address,
      ['', 'Trần', '', '1040061', ''],
    ],
  ])('fills the fields from %s', (_, u, a, [email, first, last, postal, phone]) => {
    // `toMatchObject` checks only the fields listed here; the three address lines are not
    // compared.
    expect(initialForm(u, a)).toMatchObject({
      contact_email: email,
      shipping_first_name: first,
      shipping_last_name: last,
      shipping_postal_code: postal,
      shipping_phone_number: phone,
      shipping_delivery_time: 'Không yêu cầu',
      shipping_message: '',
    });
  });
});
