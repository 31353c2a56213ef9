/*
 * Renders the header inside the app's providers and checks its two forms: without a title, the
 * search box and the bell lead to their screens; with one, neither control is there.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { Header } from './Header';

describe('Header', () => {
  it('opens the search screen as soon as a touch on the search box begins', async () => {
    await renderWithProviders(<Header />);

    // Only the start of the touch: no release, no keyboard.
    fireEvent(screen.getByRole('button', { name: 'Tìm kiếm sản phẩm...' }), 'responderGrant');

    expect(await screen.findByText('Search: {}')).toBeOnTheScreen();
  });

  it('opens the notifications from the bell', async () => {
    // An empty title is falsy, so the header takes the same branch as with no title and still
    // draws the bell.
    const { user } = await renderWithProviders(<Header title="" />);

    await user.press(screen.getByRole('button', { name: 'Thông báo' }));

    expect(await screen.findByText('Notifications: {}')).toBeOnTheScreen();
  });

  it('with a title shows the title alone', async () => {
    await renderWithProviders(<Header title="Giỏ hàng" />);

    expect(screen.getByText('Giỏ hàng')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tìm kiếm sản phẩm...' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Thông báo' })).toBeNull();
  });
});
