/*
 * Opens the confirmation screen with a fixture order and checks the copied text, the payment
 * guidance and where the buttons lead. `open` supplies the route params that a placed order
 * brings, and the user is a guest. Other routes show up as plain text with their name and params,
 * such as "Guide: {}", so a test proves a navigation by finding that text.
 */
import { screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { ToastAndroid } from 'react-native';

import { order } from '../../test/orderFixtures';
import { renderScreen } from '../../test/render';
import type { OrderSettings } from '../core/api/contract';
import { SuccessfulScreen } from './SuccessfulScreen';

const settings: OrderSettings = {
  bank_info: 'Ngân hàng: ゆうちょ銀行',
  cod_info: 'Trả tiền mặt khi nhận hàng.',
  delivery_policy: 'Giao trong 1–3 ngày.',
};

/**
 * The default applies only when `options` is left out: passing {} replaces it whole, so `settings`
 * is undefined and the screen has no guidance to show.
 */
const open = (method: string, options: { settings?: OrderSettings } = { settings }) =>
  renderScreen('Successful', SuccessfulScreen, {
    result: { purchased_product: order('VN-7K3Q9P', { payment_method: method }) },
    settings: options.settings,
  });

// The toast mock is shared by the tests and keeps its calls, so the exact counts below need it
// emptied each time.
beforeEach(() => jest.mocked(ToastAndroid.show).mockClear());

describe('SuccessfulScreen', () => {
  it('copies "MA DON: " and the code, and confirms with the system toast every time', async () => {
    const { user } = await open('transfer');

    await user.press(screen.getByRole('button', { name: 'Copy' }));
    // The prefix belongs to the copied text only; on the screen the code stands without it.
    expect(await Clipboard.getStringAsync()).toBe('MA DON: VN-7K3Q9P');
    await user.press(screen.getByRole('button', { name: 'Copy' }));

    expect(ToastAndroid.show).toHaveBeenCalledTimes(2);
    expect(ToastAndroid.show).toHaveBeenCalledWith('Đã sao chép', ToastAndroid.SHORT);
  });

  it('confirms nothing when the clipboard refuses the text', async () => {
    // Rejects a single call, so later tests get the usual clipboard mock again.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    const { user } = await open('transfer');

    await user.press(screen.getByRole('button', { name: 'Copy' }));

    expect(ToastAndroid.show).not.toHaveBeenCalled();
  });

  it('a transfer order shows the bank details and the guide button', async () => {
    const { user } = await open('transfer');

    expect(screen.getByText('Chuyển khoản ngân hàng')).toBeOnTheScreen();
    expect(screen.getByText('Ngân hàng: ゆうちょ銀行')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Xem hướng dẫn chuyển khoản' }));
    expect(await screen.findByText('Guide: {}')).toBeOnTheScreen();
  });

  it('a cash-on-delivery order shows its terms, no "(COD)" and no guide button', async () => {
    await open('cod');

    expect(screen.getByText('Thanh toán khi nhận hàng')).toBeOnTheScreen();
    // The method selects the settings text: 'cod' shows `cod_info`, just as 'transfer' shows
    // `bank_info` above.
    expect(screen.getByText('Trả tiền mặt khi nhận hàng.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Xem hướng dẫn chuyển khoản' })).toBeNull();
  });

  it('without settings leaves the guidance empty and still offers the way on', async () => {
    const { user } = await open('transfer', {});

    expect(screen.queryByText('Ngân hàng: ゆうちょ銀行')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Đơn hàng' }));
    expect(await screen.findByText('Main: Recents {}')).toBeOnTheScreen();
  });

  it('invites a guest to sign in', async () => {
    const { user } = await open('cod');

    expect(screen.getByText('Đăng nhập / đăng ký để nhận nhiều ưu đã nhé.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Đăng nhập/Đăng ký' }));
    expect(await screen.findByText('RegisterLogin: {}')).toBeOnTheScreen();
  });

  it('opened without a placed order (its address, a reload) shows none and goes to the shop', async () => {
    await renderScreen('Successful', SuccessfulScreen, undefined);

    expect(screen.queryByText(/Mã đơn hàng/)).toBeNull();
    // `findByText` has to wait here, because the screen first renders an empty page and leaves
    // from a timer after that.
    expect(await screen.findByText('Main: - {}')).toBeOnTheScreen();
  });
});
