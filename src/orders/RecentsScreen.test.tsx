/*
 * Runs the order history against a stubbed `/recents` and checks the list, its status tabs, the
 * guest and failure case, and reloading. Rows are found by their accessible name and read back as
 * codes, so one comparison covers both which orders are shown and their sequence. Opening an order
 * is verified through the text of the detail route.
 */
import { useNavigation } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';

import { sentTo, stubBackend } from '../../test/backendStub';
import { order } from '../../test/orderFixtures';
import { renderWithProviders } from '../../test/render';
import { RecentsScreen } from './RecentsScreen';

// A row is named by all it shows, its code among it.
const rowCodes = () =>
  screen
    .queryAllByRole('button', { name: /VN-/ })
    .map((row) => within(row).getByText(/^VN-/).props.children);

describe('RecentsScreen', () => {
  it('filters by status tab, in the backend order, and hides rows and hint when none match', async () => {
    // Statuses 1, 5, 1 put a different order between two of the same kind, so filtering has to
    // keep the sequence of the rest.
    stubBackend({
      '/recents': () => ({
        body: {
          data: [
            order('VN-AAAAAA', { order_status: 1 }),
            order('VN-BBBBBB', { order_status: 5 }),
            order('VN-CCCCCC', { order_status: 1 }),
          ],
        },
      }),
    });
    const { user } = await renderWithProviders(<RecentsScreen />);

    // Waits for the load; the checks after it read the screen at once and would otherwise find no
    // rows.
    expect(await screen.findByText('VN-AAAAAA')).toBeOnTheScreen();
    expect(
      screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children),
    ).toEqual(['Tất cả', 'Đợi xác nhận', 'Đã xác nhận', 'Đã vận chuyển', 'Hoàn thành', 'Đã hủy']);
    expect(rowCodes()).toEqual(['VN-AAAAAA', 'VN-BBBBBB', 'VN-CCCCCC']);

    // Filtering works on the list already loaded: status 5 belongs to this tab and status 1 to the
    // one pressed next.
    await user.press(screen.getByRole('tab', { name: 'Hoàn thành' }));
    expect(rowCodes()).toEqual(['VN-BBBBBB']);

    await user.press(screen.getByRole('tab', { name: 'Đợi xác nhận' }));
    expect(rowCodes()).toEqual(['VN-AAAAAA', 'VN-CCCCCC']);

    await user.press(screen.getByRole('tab', { name: 'Đã vận chuyển' }));
    expect(rowCodes()).toEqual([]);
    expect(screen.queryByText('Chạm để xem chi tiết và cách thanh toán ')).toBeNull();
    // An empty tab is not an empty history: this account has three orders, so the message about
    // having none must stay away.
    expect(screen.queryByText('Bạn chưa có đơn hàng nào')).toBeNull();
  });

  it('shows an unknown status and payment method as they came, and still opens the order', async () => {
    // Status 4 has no name to show, and the row must neither hide the order nor fail on it.
    stubBackend({
      '/recents': () => ({
        body: { data: [order('VN-ZZZZZZ', { order_status: 4, payment_method: 'paypay' })] },
      }),
    });
    const { user } = await renderWithProviders(<RecentsScreen />);

    const row = await screen.findByRole('button', { name: /VN-ZZZZZZ/ });
    expect(within(row).getByText('4')).toBeOnTheScreen();
    expect(within(row).getByText('paypay')).toBeOnTheScreen();

    await user.press(row);
    // The order's own fields appear among the route's params, so the row hands over the record and
    // not just its code.
    expect(await screen.findByText(/^Detail: .*"order_code":"VN-ZZZZZZ"/)).toBeOnTheScreen();
  });

  it('sends the guest header, and reports a failed load instead of claiming there are no orders', async () => {
    const received = stubBackend({
      '/recents': () => ({ status: 500, body: { message: 'Máy chủ đang bận' } }),
    });
    await renderWithProviders(<RecentsScreen />);

    expect(await screen.findByText('Máy chủ đang bận')).toBeOnTheScreen();
    // With no stored token the header is still sent, with the word null in the token's place.
    expect(sentTo(received, '/recents')[0]?.headers.Authorization).toBe('Bearer null');
  });

  it('loads the list again each time the screen comes back into view', async () => {
    // The stub reads this variable on each request, so assigning a new list later changes the next
    // answer.
    let listed = [order('VN-AAAAAA')];
    stubBackend({ '/recents': () => ({ body: { data: listed } }) });
    // Filled in by the wrapper below, because `useNavigation` works only inside a rendered
    // component while the test needs to go back from outside.
    let goBack = () => undefined as void;
    function Recents() {
      const navigation = useNavigation();
      goBack = () => navigation.goBack();
      return <RecentsScreen />;
    }
    const { user } = await renderWithProviders(<Recents />);
    await user.press(await screen.findByRole('button', { name: /VN-AAAAAA/ }));
    // The detail must be in front before going back, or the history would never have left the
    // view.
    await screen.findByText(/^Detail: /);

    listed = [order('VN-BBBBBB'), ...listed];
    // Wrapped in act so that the navigation's state updates are applied before the checks go on.
    await act(async () => goBack());

    expect(await screen.findByRole('button', { name: /VN-BBBBBB/ })).toBeOnTheScreen();
    // The new order comes first, as the backend listed it, and the old one is not repeated.
    expect(rowCodes()).toEqual(['VN-BBBBBB', 'VN-AAAAAA']);
  });
});
