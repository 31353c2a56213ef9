/*
 * Checks the payment radios as assistive technology meets them: one named group, one radio for
 * each method, and the checked state following a press. A small host keeps the chosen value, since
 * the component under test holds none itself.
 */
import { screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '../../test/render';
import type { PaymentMethod } from '../core/api/contract';
import { PaymentChoice } from './PaymentChoice';

/**
 * Without this state a press would report the choice but nothing on screen would change. The two
 * settings texts differ, so the visible one tells which method is chosen.
 */
function Host() {
  const [value, setValue] = useState<PaymentMethod>('transfer');
  return (
    <PaymentChoice
      value={value}
      onChange={setValue}
      settings={{ bank_info: 'Chuyển vào tài khoản ABC', cod_info: 'Trả tiền mặt' }}
    />
  );
}

// The group holds the radios without being one stop itself, so it is found by its name.
const group = () => screen.getByLabelText('Hình thức thanh toán');
/**
 * Searching inside the group also proves that the radio belongs to it.
 */
const radio = (name: string) => within(group()).getByRole('radio', { name });

it('each method is one radio of the payment group, named by its label and telling if chosen', async () => {
  const { user } = await renderWithProviders(<Host />);
  expect(group()).toHaveProp('accessibilityRole', 'radiogroup');
  const transfer = radio('Chuyển khoản ngân hàng');
  const cod = radio('Thanh toán khi nhận hàng (COD)');
  expect(transfer).toBeChecked();
  expect(cod).not.toBeChecked();
  // A radio drawn inside the row would be a second, nameless control.
  for (const row of [transfer, cod]) expect(within(row).getByRole('radio')).toBe(row);

  // The same two row handles are checked again afterwards, so the rows must stay mounted while the
  // choice moves.
  await user.press(cod);

  expect(cod).toBeChecked();
  expect(transfer).not.toBeChecked();
  expect(screen.getByText('Trả tiền mặt')).toBeOnTheScreen();
  // The instructions of the method left behind must be gone, not just joined by the new ones.
  expect(screen.queryByText('Chuyển vào tài khoản ABC')).toBeNull();
});

// Guards what `radioKeys.radioProps` adds to each row on this platform: neither prop may appear,
// even with an undefined value put to use.
it('on Android the radios keep the system’s own focus: no tab stops or keys of their own', async () => {
  await renderWithProviders(<Host />);
  for (const name of ['Chuyển khoản ngân hàng', 'Thanh toán khi nhận hàng (COD)']) {
    expect(radio(name)).not.toHaveProp('tabIndex');
    expect(radio(name)).not.toHaveProp('onKeyDown');
  }
});
