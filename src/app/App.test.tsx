import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import {
  act,
  fireEvent,
  render,
  screen,
  userEvent,
  waitFor,
  within,
} from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { stubBackend } from '../../test/backendStub';
import { product } from '../../test/fixtures';
import { useCartUI } from '../cart';
import type { Order } from '../core/api/contract';
import type { RootStackParamList } from '../core/navigation';
import { AppProviders, AppShell } from './App';
import { RootStack } from './RootStack';

const WINDOW = { width: 412, height: 860 };
const metrics = (bottom: number, top = 0) => ({
  frame: { x: 0, y: 0, ...WINDOW },
  insets: { top, left: 0, right: 0, bottom },
});

const CATALOGUE = {
  settings: { lowest_android_version: '1.0.0' },
  banners: [{ id: 1, image_url: 'images/banners/1.png' }],
  categories: [{ id: 3, name: 'Rau củ', thumbnail_url: 'c/3.png', products: [product(31)] }],
};

// No network, and no timer runs unless a test moves the clock inside act: the tab view's
// transition and the banner carousel cannot update anything after a test has looked.
beforeEach(() => {
  jest.useFakeTimers();
  stubBackend({ '/category': { body: CATALOGUE } });
});
afterEach(() => jest.useRealTimers());

/** Waits until Home shows the catalogue: the start-up reads and the first load are done. */
const homeLoaded = () => screen.findByRole('button', { name: 'Xem tất cả Rau củ' });

/** Waits until the route on top has its code: a screen shows a spinner until it arrives. */
const opened = () => waitFor(() => expect(screen.queryByLabelText('Đang mở')).toBeNull());

// A control elsewhere in the app that changes the cart, as a product tile would.
function AddElsewhere() {
  const { addToCart } = useCartUI();
  return <Button onPress={() => addToCart(1, product(9))}>Thêm nơi khác</Button>;
}

async function renderShell({ bottom = 0, top = 0 } = {}) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider initialMetrics={metrics(bottom, top)}>
      <AppProviders>
        <NavigationContainer ref={navigation}>
          <RootStack />
        </NavigationContainer>
        <AddElsewhere />
      </AppProviders>
    </SafeAreaProvider>,
  );
  await homeLoaded();
  return { navigation, user: userEvent.setup() };
}

const LABELS = ['Trang chủ', 'Cửa hàng', 'Giỏ hàng', 'Đơn hàng', 'Tài khoản'];
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(label) });
/** The number each tab shows beside its icon, or null. */
function badges() {
  return LABELS.map((label) => {
    const badge = within(tab(label)).queryByText(/^\d+$/);
    return badge ? String(badge.props.children) : null;
  });
}

/** The nearest drawn ancestor of the tabs that sets a height: the tab bar. */
function tabBarStyle() {
  let node: ReturnType<typeof tab> | null = tab('Trang chủ');
  while (node && !(typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height)) {
    node = node.parent;
  }
  return StyleSheet.flatten(node?.props.style);
}

/** The native header of the route on top, as react-native-screens receives it. */
function topHeader() {
  const headers = screen.UNSAFE_getAllByType('RNSScreenStackHeaderConfig' as never);
  return headers[headers.length - 1]?.props;
}

describe('the tab bar', () => {
  it('opens on "Home", with the five tabs in order', async () => {
    await renderShell();

    const tabs = screen.getAllByRole('tab');
    LABELS.forEach((label, i) => expect(within(tabs[i]!).getByText(label)).toBeOnTheScreen());
    expect(tab('Trang chủ')).toBeSelected();
  });

  it.each([
    ['two lines of 2 and 3', [2, 3], '5'],
    ['one line of 250, with no cap', [250], '250'],
    ['an empty cart', [], null],
  ])('badges only the cart tab for %s', async (_, quantities, badge) => {
    const lines = quantities.map((quantity, i) => ({ ...product(i + 1), quantity }));
    await AsyncStorage.setItem('cartItems', JSON.stringify(lines));
    await renderShell();

    expect(badges()).toEqual([null, null, badge, null, null]);
  });

  it('follows a change of the cart made anywhere', async () => {
    const { user } = await renderShell();
    expect(badges()[2]).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Thêm nơi khác' }));
    await user.press(screen.getByRole('button', { name: 'Thêm nơi khác' }));
    expect(badges()[2]).toBe('2');
  });

  it.each([0, 24])('with a bottom inset of %i, the inset is kept free once', async (inset) => {
    render(
      <SafeAreaProvider initialMetrics={metrics(inset)}>
        <AppShell />
      </SafeAreaProvider>,
    );
    await homeLoaded();

    // The frame insets the bottom edge for every screen; the tab bar adds nothing to it.
    expect(tabBarStyle()).toMatchObject({ height: 'auto', minHeight: 56, paddingBottom: 0 });
    const frames = screen.UNSAFE_getAllByType('RNCSafeAreaView' as never);
    expect(frames.map((frame) => frame.props.edges)).toEqual([
      { top: 'off', right: 'off', bottom: 'additive', left: 'off' },
    ]);
  });
});

// The app's bundle holds every screen's code: no screen waits for it.
describe('on the phone, opening a screen for the first time', () => {
  it.each([
    ['Cửa hàng', 'Cửa hàng'],
    ['Giỏ hàng', 'Giỏ hàng của bạn hiện tại đang trống'],
    ['Đơn hàng', 'Đơn hàng'],
    ['Tài khoản', 'Tài khoản'],
  ])('the tab "%s" shows its screen at the press, with no loading state', async (label, text) => {
    await renderShell();

    fireEvent.press(tab(label));

    expect(screen.queryByLabelText('Đang mở')).toBeNull();
    expect(tab(label)).toBeSelected();
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // What the screen asks the backend for comes in before the test ends.
    await act(() => jest.advanceTimersByTimeAsync(100));
  });

  it.each<[keyof RootStackParamList, string]>([
    ['Notifications', 'Thông báo'],
    ['Voucher', 'Voucher của tôi'],
    ['Guide', 'Hướng dẫn'],
  ])('the route "%s" shows its screen at once, with no loading state', async (name, title) => {
    const { navigation } = await renderShell();

    act(() => navigation.dispatch(CommonActions.navigate(name)));

    expect(screen.queryByLabelText('Đang mở')).toBeNull();
    expect(topHeader()?.title).toBe(title);
  });
});

describe('with the system font size', () => {
  const window = Dimensions.get('window');
  const withFontScale = (fontScale: number) =>
    Dimensions.set({ window: { ...window, fontScale }, screen: { ...window, fontScale } });
  afterEach(() => act(() => withFontScale(window.fontScale)));

  /** The style of the nearest drawn ancestor of `node` that has one of `keys`. */
  function styleAbove(node: ReturnType<typeof screen.getByText>, keys: string[]) {
    let at: typeof node | null = node;
    while (at) {
      const style = typeof at.type === 'string' ? StyleSheet.flatten(at.props.style) : undefined;
      if (style && keys.some((key) => key in style)) return style;
      at = at.parent;
    }
    return undefined;
  }

  it.each([
    [1, 36],
    [2, 72],
  ])(
    'at %i×, the tab bar and the search box keep their designed heights as the least, and may grow to fit the text',
    async (fontScale, searchRoom) => {
      withFontScale(fontScale);
      render(
        <SafeAreaProvider initialMetrics={metrics(0)}>
          <AppShell />
        </SafeAreaProvider>,
      );
      await homeLoaded();

      expect(tabBarStyle()).toMatchObject({ minHeight: 56 });
      expect(tabBarStyle()?.height).not.toEqual(expect.any(Number));
      const placeholder = screen.getByPlaceholderText('Tìm kiếm sản phẩm...', {
        includeHiddenElements: true,
      });
      const box = styleAbove(placeholder, ['minHeight', 'height', 'maxHeight']);
      // The input itself has no height of its own; its box is the search bar.
      expect(box).toMatchObject({ minHeight: 0 });
      const bar = styleAbove(placeholder.parent!, ['borderRadius']);
      expect(bar).toMatchObject({ minHeight: 36, maxHeight: searchRoom });
      expect(bar?.height).toBeUndefined();
    },
  );

  it('draws the tab icons at the size the tab bar gives them', async () => {
    withFontScale(2);
    render(
      <SafeAreaProvider initialMetrics={metrics(0)}>
        <AppShell />
      </SafeAreaProvider>,
    );
    await homeLoaded();

    for (const label of LABELS) {
      const glyphs = within(tab(label)).UNSAFE_getAllByProps({ allowFontScaling: false });
      for (const glyph of glyphs.filter((g) => typeof g.type === 'string')) {
        const size = StyleSheet.flatten(glyph.props.style).fontSize;
        expect(size).toBe(35);
        let box: typeof glyph | null = glyph.parent;
        while (box && typeof StyleSheet.flatten(box.props.style)?.width !== 'number') {
          box = box.parent;
        }
        // The icon's box, from the size the navigator was given.
        expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ width: 35, height: 35 });
      }
    }
  });
});

describe('the root stack', () => {
  // Screens that ask the backend for something when they open, and what they show once the
  // answer is in: the test waits for it, so no update lands after the test has looked.
  const SHOWN_WHEN_LOADED: Partial<Record<keyof RootStackParamList, string>> = {
    Product: 'Chưa cập nhật',
  };
  // As the history hands it over: the reply's record with its lines.
  const order = { order_code: 'VN-7K3Q9P', order_items: [] } as unknown as Order;

  it.each([
    ['Notifications', 'Thông báo', undefined],
    ['Product', 'Sản phẩm', { id: 1, product: product(1) }],
    ['RegisterLogin', 'Đăng ký/Đăng nhập', undefined],
    ['CheckOut', 'Đặt hàng', undefined],
    ['Detail', 'Chi tiết đơn hàng', { code: order.order_code, recent: order }],
    ['Profile', 'Profile', undefined],
    ['ShipAddress', 'Shipping Info', undefined],
    ['ResetPassword', 'Đặt lại mật khẩu', undefined],
    ['Voucher', 'Voucher của tôi', undefined],
    ['PolicyPrivacy', 'Điều khoản & chính sách', undefined],
    ['Guide', 'Hướng dẫn', undefined],
  ] as const)('shows "%s" under the header "%s"', async (route, title, params) => {
    const { navigation } = await renderShell();
    act(() => navigation.dispatch(CommonActions.navigate(route, params)));
    await opened();
    const loaded = SHOWN_WHEN_LOADED[route];
    if (loaded) await screen.findByText(loaded);
    // Screens that ask the backend on opening hold the blocking overlay until it answers.
    await waitFor(() => expect(screen.queryByText('Đang xử lý...')).not.toBeOnTheScreen());

    expect(topHeader()).toMatchObject({ title, hidden: false, hideBackButton: false });
  });

  it('shows "Successful" without a back button, and the system back still leaves it', async () => {
    const { navigation } = await renderShell();
    act(() => navigation.navigate('CheckOut'));
    await opened();
    act(() =>
      navigation.dispatch({
        type: 'REPLACE',
        payload: { name: 'Successful', params: { result: { purchased_product: order } } },
      }),
    );
    await opened();

    expect(topHeader()).toMatchObject({ title: 'Đặt hàng thành công', hideBackButton: true });
    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('on a phone drawn edge to edge', () => {
  // A status bar of 24 and a three-button navigation bar of 48, as Android reports them.
  const PHONE = { top: 24, bottom: 48 };
  const STACK_HEADER = 56;

  it('keeps every tab header clear of the status bar, once', async () => {
    render(
      <SafeAreaProvider initialMetrics={metrics(PHONE.bottom, PHONE.top)}>
        <AppShell />
      </SafeAreaProvider>,
    );
    await homeLoaded();
    const user = userEvent.setup();
    for (const label of LABELS.slice(1)) {
      await user.press(tab(label));
      await opened();
    }

    const bars = screen.getAllByTestId('appbar-header-root-layer', { includeHiddenElements: true });
    expect(bars).toHaveLength(LABELS.length);
    for (const bar of bars) expect(StyleSheet.flatten(bar.props.style).paddingTop).toBe(PHONE.top);
    // The frame keeps only the bottom edge, so nothing pads the top a second time.
    const [frame] = screen.UNSAFE_getAllByType('RNCSafeAreaView' as never);
    expect(frame?.props.edges).toMatchObject({ top: 'off', bottom: 'additive' });
  });

  it.each([24, 32])(
    'starts the toast "Đã thêm vào giỏ hàng" below a status bar of %i',
    async (statusBar) => {
      render(
        <SafeAreaProvider initialMetrics={metrics(PHONE.bottom, statusBar)}>
          <AppShell />
        </SafeAreaProvider>,
      );
      await homeLoaded();

      fireEvent.press(screen.getAllByRole('button', { name: 'Thêm vào giỏ hàng' })[0]!);

      const text = await screen.findByText('Đã thêm vào giỏ hàng');
      let padded: typeof text | null = text;
      while (padded && !StyleSheet.flatten(padded.props.style)?.paddingTop) padded = padded.parent;
      // The toast's own padding comes on top of the status bar's height.
      expect(StyleSheet.flatten(padded?.props.style).paddingTop).toBeGreaterThan(statusBar);
      // The toast hides itself within moments (before the banners move on), inside the test.
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      expect(screen.queryByText('Đã thêm vào giỏ hàng')).toBeNull();
    },
  );

  it.each(['RegisterLogin', 'CheckOut', 'Profile', 'ShipAddress', 'ResetPassword'] as const)(
    '%s keeps its fields above the keyboard and takes a tap while the keyboard is up',
    async (route) => {
      const { navigation } = await renderShell(PHONE);
      act(() => navigation.dispatch(CommonActions.navigate(route)));
      await opened();
      await waitFor(() => expect(screen.queryByText('Đang xử lý...')).not.toBeOnTheScreen());

      const room = screen.getByTestId('form-keyboard-room');
      const header = PHONE.top + STACK_HEADER;
      const page = WINDOW.height - header - PHONE.bottom;
      await act(async () => {
        fireEvent(room, 'layout', {
          persist: () => undefined,
          nativeEvent: { layout: { x: 0, y: 0, width: WINDOW.width, height: page } },
        });
      });
      const keyboard = 336;
      await act(async () => {
        DeviceEventEmitter.emit('keyboardDidShow', {
          duration: 0,
          easing: 'keyboard',
          endCoordinates: {
            screenX: 0,
            screenY: WINDOW.height - keyboard,
            width: WINDOW.width,
            height: keyboard,
          },
        });
      });

      // The page ends where the keyboard begins: its last field scrolls into sight above it.
      // The keyboard covers the navigation bar, and the page only above that.
      expect(StyleSheet.flatten(room.props.style).paddingBottom).toBe(keyboard - PHONE.bottom);
      const [scroll] = within(room).UNSAFE_getAllByType(ScrollView);
      expect(scroll?.props.keyboardShouldPersistTaps).toBe('handled');

      await act(async () => {
        DeviceEventEmitter.emit('keyboardDidHide', null);
      });
      expect(StyleSheet.flatten(room.props.style).paddingBottom).toBe(0);
    },
  );
});
