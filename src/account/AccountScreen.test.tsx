/*
 * Renders the account tab against a stubbed backend, as a guest or with a stored session, and
 * checks where its controls lead. Opening another screen is recognised by a text with the route's
 * name and its parameters. The tests also cover the points pill, which must not act as a button,
 * and the question put to a guest who wants to add an address.
 */
import { screen } from '@testing-library/react-native';

import { stubBackend } from '../../test/backendStub';
import { user } from '../../test/fixtures';
import { dialogGone, renderWithProviders } from '../../test/render';
import { AccountScreen } from './AccountScreen';

const ADDRESS_PROMPT = 'Bạn cần đăng nhâp/đăng ký thể thêm địa chỉ?';

const USER = user({ points: 120 });

/** Opens the tab, signed in through a stored token when `user` is given. */
async function open(user?: Record<string, unknown>) {
  if (user) {
    // The token has to be in the store before rendering, for the session to be picked up at
    // startup.
    jest.requireMock('expo-secure-store').__store.set('auth_token', 'tok-1');
    stubBackend({ '/profile': { body: { user, address: null } } });
  } else {
    stubBackend({});
  }
  const view = await renderWithProviders(<AccountScreen />);
  // Waits for the line shown only when signed in; otherwise a test could press the guest's
  // controls while the session is still loading.
  if (user) await screen.findByText('Tiếp tục mua sắm để tăng điểm và đổi quà ngay hôm nay!');
  return view;
}

describe('AccountScreen', () => {
  it.each([
    ['a guest', 'Khách hàng', 'RegisterLogin: {}', undefined],
    ['a guest', 'Đăng ký', 'RegisterLogin: {"isLoginScreen":false}', undefined],
    ['a guest', 'Đăng nhập', 'RegisterLogin: {"isLoginScreen":true}', undefined],
    ['a signed-in user', 'Thị Lan', 'Profile: {}', USER],
    ['a signed-in user', 'Tài khoản', 'Profile: {}', USER],
    ['a signed-in user', 'Địa chỉ', 'ShipAddress: {}', USER],
    ['anyone', 'Đơn hàng', 'Main: Recents {}', undefined],
  ])('for %s, "%s" opens %s', async (_, control, shown, user) => {
    // Renamed because `user` already holds the customer of this row.
    const { user: tapper } = await open(user);
    await tapper.press(screen.getByRole('button', { name: control }));

    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  // The second row overrides the 120 of `USER` with `undefined`, so the label ends in a space and
  // does not read "undefined".
  it.each([
    [120, 'Số điểm 120'],
    [undefined, 'Số điểm '],
  ])('shows points %s as "%s", on a pill that is no button', async (points, text) => {
    await open({ ...USER, points });

    // The default normalizer trims text before matching. Returning it unchanged makes the trailing
    // space count.
    expect(screen.getByText(text, { normalizer: (t) => t })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Số điểm/ })).toBeNull();
  });

  it('asks a guest to sign in before the address, and stays unless they agree', async () => {
    const { user } = await open();

    await user.press(screen.getByRole('button', { name: 'Địa chỉ' }));
    expect(await screen.findByText(ADDRESS_PROMPT)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Hủy' }));
    await dialogGone(ADDRESS_PROMPT);
    // Cancelling must open neither screen, so the dialog can be raised a second time below.
    expect(screen.queryByText(/^RegisterLogin|^ShipAddress/)).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Địa chỉ' }));
    await user.press(await screen.findByRole('button', { name: 'Đăng nhập/đăng ký' }));
    expect(await screen.findByText('RegisterLogin: {}')).toBeOnTheScreen();
    await dialogGone(ADDRESS_PROMPT);
  });
});
