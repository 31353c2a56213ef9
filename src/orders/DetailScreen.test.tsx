/*
 * Renders the detail screen and checks the texts a reader would see, in two groups. The first
 * hands the screen its order as `recent` and sets up no backend stub, so those cases cover how a
 * given record is drawn. The second passes a code alone, so the order has to come from a stubbed
 * `/recents`, and the sign-in sent with that request matters. Presses that leave the screen are
 * checked by the text of the route they land on.
 */
import { screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { sentTo, stubBackend } from '../../test/backendStub';
import { order } from '../../test/orderFixtures';
import { renderScreen } from '../../test/render';
import { DetailScreen } from './DetailScreen';

describe('DetailScreen', () => {
  it('shows the recipient with the phone, the time on the 24-hour clock, and the message', async () => {
    await renderScreen('Detail', DetailScreen, { code: 'VN-AAAAAA', recent: order('VN-AAAAAA') });

    // Day, month and year, then a time with its leading zero: this pins the padded form, which
    // '9:05' would fail.
    expect(screen.getByText('03/02/2025 09:05')).toBeOnTheScreen();
    expect(screen.getByText('Nguyễn Thị Lan')).toBeOnTheScreen();
    expect(screen.getByText('09012345678')).toBeOnTheScreen();
    expect(screen.getByText('1040061 東京都 中央区銀座 1-2-3 Ginza Bldg 401')).toBeOnTheScreen();
    expect(screen.getByText('Gọi trước khi giao')).toBeOnTheScreen();
    expect(screen.queryByText('Không có')).toBeNull();
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])(
    'with the message %s shows "Không có" and, without a phone, no phone line',
    async (_, message) => {
      // An empty phone number is falsy, so the screen leaves that line out instead of drawing a
      // blank one.
      const recent = order('VN-AAAAAA', { shipping_phone_number: '' });
      // Set after the record is built, so that the absent case really carries undefined, whatever
      // the fixture fills in. The cast is needed to assign it.
      (recent as { shipping_message?: string }).shipping_message = message;
      await renderScreen('Detail', DetailScreen, { code: recent.order_code, recent });

      expect(screen.getByText('Không có')).toBeOnTheScreen();
      // E-mail and name, then straight to the address heading.
      const texts = screen.getAllByText(/./).map((node) => node.props.children);
      // The pattern /./ skips empty texts, so the list holds the visible ones in drawing order.
      // Taking four from the heading proves that nothing stands between the name and the address
      // heading, which a check for one missing text could not show.
      const start = texts.indexOf('Thông tin người nhận');
      expect(texts.slice(start, start + 4)).toEqual([
        'Thông tin người nhận',
        'lan@example.com',
        'Nguyễn Thị Lan',
        'Địa chỉ nhận hàng',
      ]);
    },
  );

  it('a cash-on-delivery order shows its label, its fee line and no transfer guide', async () => {
    // Both fees are nonzero, so both rows must appear; 330 reads '¥330'. The method is not
    // 'transfer', so the guide button must be absent.
    await renderScreen('Detail', DetailScreen, {
      code: 'VN-AAAAAA',
      recent: order('VN-AAAAAA', { payment_method: 'cod', cod_fee: 330, cold_fee: 500 }),
    });

    expect(screen.getByText('Thanh toán khi nhận hàng (COD)')).toBeOnTheScreen();
    expect(screen.getByText('Phí ship COD')).toBeOnTheScreen();
    expect(screen.getByText('¥330')).toBeOnTheScreen();
    expect(screen.getByText('Phí đông lạnh')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Xem hướng dẫn chuyển khoản' })).toBeNull();
  });

  it('a transfer order hides zero fees and opens the guide', async () => {
    // The figures agree with the lines: 1,830 for the two pieces of the first plus 500 for the
    // added one is 2,330, and 2 + 1 is 3 pieces.
    const recent = order('VN-AAAAAA', { quantity_total: 3, subtotal: 2330, total_amount: 3330 });
    recent.order_items.push({
      id: 2,
      product_name: 'Nước mắm Phú Quốc',
      quantity: 1,
      price: '500',
      product: { thumbnail_url: 'images/products/9.png' },
    });
    const { user } = await renderScreen('Detail', DetailScreen, {
      code: recent.order_code,
      recent,
    });

    expect(screen.queryByText('Phí ship COD')).toBeNull();
    expect(screen.queryByText('Phí đông lạnh')).toBeNull();
    // Each line is its quantity times its unit price; the totals are the order's own.
    expect(screen.getByText('x2')).toBeOnTheScreen();
    // Two pieces at 915 each. The second line's price is the string '500', so the product must
    // also work for text.
    expect(screen.getByText('¥1,830')).toBeOnTheScreen();
    expect(screen.getByText('¥500')).toBeOnTheScreen();
    expect(screen.getByText('Tổng hàng (số lượng 3)')).toBeOnTheScreen();
    expect(screen.getByText('¥2,330')).toBeOnTheScreen();
    expect(screen.getByText('¥3,330')).toBeOnTheScreen();
    expect(screen.getByText('+18')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Xem hướng dẫn chuyển khoản' }));
    // The route's name followed by its params: the guide is opened with none.
    expect(await screen.findByText('Guide: {}')).toBeOnTheScreen();
  });

  it('shows an unknown status code and payment method raw, and a record without lines', async () => {
    const recent = order('VN-AAAAAA', { order_status: 4, payment_method: 'paypay' });
    // The type requires the lines, hence the cast to Partial before deleting them. Rendering must
    // survive their absence.
    delete (recent as Partial<typeof recent>).order_items;
    await renderScreen('Detail', DetailScreen, { code: recent.order_code, recent });

    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.getByText('paypay')).toBeOnTheScreen();
  });
});

describe('opened from its address', () => {
  it('finds the order in the account’s history once the stored sign-in is read', async () => {
    // Must be stored before the render. The stub lists the order for 'Bearer tok-1' alone and
    // answers any other header with an empty list, so a request sent too early would not find it.
    await SecureStore.setItemAsync('auth_token', 'tok-1');
    const sent = stubBackend({
      '/recents': (request) => ({
        body: {
          data: request.headers.Authorization === 'Bearer tok-1' ? [order('VN-BBBBBB')] : [],
        },
      }),
    });
    await renderScreen('Detail', DetailScreen, { code: 'VN-BBBBBB' });

    expect(await screen.findByText('Nguyễn Thị Lan')).toBeOnTheScreen();
    // Never first as a guest, whose history lacks it.
    expect(sentTo(sent, '/recents').map((r) => r.headers.Authorization)).toEqual(['Bearer tok-1']);
  });

  it('says that an unknown order does not exist, and leads to the history', async () => {
    // The load succeeds but holds another code, which is the missing case and not the failed one.
    stubBackend({ '/recents': { body: { data: [order('VN-BBBBBB')] } } });
    const { user } = await renderScreen('Detail', DetailScreen, { code: 'VN-ZZZZZZ' });

    expect(await screen.findByText('Đơn hàng không tồn tại')).toBeOnTheScreen();
    // This button belongs to the not-found view; the text awaited next shows that it lands on the
    // Recents tab.
    await user.press(screen.getByRole('button', { name: 'Đơn hàng' }));
    expect(await screen.findByText('Main: Recents {}')).toBeOnTheScreen();
  });
});
