/*
 * Mounts the home tab against a stubbed backend and checks the update gate, the catalogue load,
 * what is drawn as the page scrolls, and the way out to the Store. Most cases go through
 * renderHome, which stubs the `/category` reply, silences the alert and waits until the load is
 * over, so their assertions start from a settled page. Nothing is laid out for real under Jest, so
 * the scrolling cases send sizes, content height and offsets by hand, sizes before the scroll that
 * depends on them. The app version sits on a shared mock and is put back after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Linking, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { moveApp } from '../../test/appState';
import { stubBackend, type StubReply, type StubRoute } from '../../test/backendStub';
import { product } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { restoreWindow, setWindowWidth } from '../../test/windowWidth';
import { CHPlay } from '../core/settings';
import { HomeScreens } from './HomeScreens';

/**
 * Spelled out again instead of importing the constant HomeScreens exports, so a changed wording
 * there fails a test here.
 */
const LOAD_FAILED =
  'Không thể tải danh sách sản phẩm, vui lòng kiểm tra kết nối mạng hoặc cập nhật phiên bản mới.';

/**
 * This is the mocked module's own object: a version assigned to it is what code reading the same
 * mock gets next.
 */
const application = jest.requireMock('expo-application');

/**
 * With no argument the `settings` key is left out altogether, which is a different reply from
 * `{}`; the update gate is tried with both. Each call builds new lists, so a test may push to them
 * or replace them without touching another test.
 */
const catalogue = (settings?: unknown) => ({
  ...(settings === undefined ? {} : { settings }),
  banners: [
    { id: 1, image_url: 'images/banners/1.png' },
    { id: 2, image_url: 'images/banners/2.png' },
  ],
  categories: [
    {
      id: 3,
      name: 'Rau củ',
      thumbnail_url: 'c/3.png',
      products: [product(31, { category_id: 3 })],
    },
    { id: 4, name: 'Đồ khô', thumbnail_url: 'c/4.png', products: [] },
  ],
});

/**
 * The reply must end the load, by success or by failure, since the header is hidden until then. A
 * reply that stays pending would make the wait below time out.
 */
async function renderHome(reply: StubRoute) {
  // Spied on before the render, because the load starts in an effect of the first mount and may
  // alert soon after.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const received = stubBackend({ '/category': reply });
  const view = await renderWithProviders(<HomeScreens />);
  // The header bar comes back once the load is over.
  await screen.findByRole('button', { name: 'Thông báo' });
  return { ...view, alert, received };
}

// The version is a plain property, not a spy, so restoring mocks would not bring it back.
afterEach(() => {
  application.nativeApplicationVersion = '1.0.0';
});

describe('the update gate', () => {
  // Versions compare part by part as numbers: in '1.9' against '1.10' the second parts are 9 and
  // 10, so the app is outdated, while as text '1.9' would sort after '1.10'. An unknown app
  // version or lowest version leaves the gate shut, even against '9.0'.
  it.each([
    ['equal once the missing part counts 0', '1.2', { lowest_android_version: '1.2.0' }, false],
    ['lower when the parts compare as numbers', '1.9', { lowest_android_version: '1.10' }, true],
    ['higher', '2.0.1', { lowest_android_version: '2.0' }, false],
    ['without settings', '1.0.0', undefined, false],
    ['with settings but no lowest version', '1.0.0', {}, false],
    ['without a version of the app', null, { lowest_android_version: '9.0' }, false],
  ])('app version %s: %s', async (_, version, settings, fires) => {
    application.nativeApplicationVersion = version;
    const { alert } = await renderHome({ body: catalogue(settings) });

    // The banners are stored either way; the categories only when the gate stays shut.
    expect(screen.getByRole('image', { name: 'Ảnh quảng cáo 2' })).toBeOnTheScreen();
    // An outdated app never gets its categories stored, so the first block's link is missing
    // exactly when the gate fires.
    expect(screen.queryByRole('button', { name: 'Xem tất cả Rau củ' }) !== null).toBe(!fires);
    expect(alert).toHaveBeenCalledTimes(fires ? 1 : 0);
  });

  it('cannot be dismissed, and "Cập nhật ngay" opens the store page', async () => {
    application.nativeApplicationVersion = '1.0.0';
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const { alert } = await renderHome({ body: catalogue({ lowest_android_version: '1.0.1' }) });

    // The mock keeps the arguments in the order of Alert.alert: title, message, buttons, options.
    const [title, message, buttons, options] = alert.mock.calls[0]!;
    expect([title, message, options]).toEqual([
      'Yêu cầu cập nhật',
      'Vui lòng cập nhật phiên bản mới để sử dụng ứng dụng.',
      { cancelable: false },
    ]);
    // A single button and `cancelable: false` leave no way round the update.
    expect(buttons?.map((b) => b.text)).toEqual(['Cập nhật ngay']);
    // The silenced alert draws nothing to press, so the button's handler is called directly.
    buttons?.[0]?.onPress?.();
    expect(open).toHaveBeenCalledWith(CHPlay);
  });
});

describe('the catalogue load', () => {
  // All three failures end in the same catch in HomeScreens, so the server's own 'Lỗi máy chủ' is
  // not what the customer reads.
  it.each<[string, StubReply]>([
    ['no connection', 'down'],
    ['a failure status', { status: 500, body: { message: 'Lỗi máy chủ' } }],
    ['a reply that is not JSON', { body: '<html>' }],
  ])('after %s alerts with the title alone and shows no catalogue', async (_, reply) => {
    const { alert } = await renderHome(reply);

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message, buttons]).toEqual([LOAD_FAILED, undefined, undefined]);
    expect(screen.queryByRole('image', { name: /^Ảnh quảng cáo \d+$/ })).toBeNull();
    expect(screen.queryByText('Rau củ')).toBeNull();
    // The footer belongs to the list, not to the catalogue: it shows even when both stored lists
    // are empty.
    expect(screen.getByText(/Hotline: /)).toBeOnTheScreen();
  });

  it('shows the loading text alone, then the blocks with their products', async () => {
    // Takes the resolver once the request arrives, which keeps the load pending until the test
    // answers. renderHome cannot be used here, as it would wait for a header that comes only after
    // the answer.
    let answer: (reply: StubReply) => void = () => undefined;
    stubBackend({ '/category': () => new Promise((resolve) => (answer = resolve)) });
    await renderWithProviders(<HomeScreens />);

    expect(screen.getByText('Đang tải dữ liệu...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Thông báo' })).toBeNull();

    answer({ body: catalogue({ lowest_android_version: '1.0.0' }) });
    // Awaited because the page is set in a transition, which React may finish some time after the
    // reply.
    const link = await screen.findByRole('button', { name: 'Xem tất cả Rau củ' });
    // The button's accessible name carries the category, while the text on it is "Xem tất cả"
    // alone.
    expect(within(link).getByText('Xem tất cả')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sản phẩm 31' })).toBeOnTheScreen();
    expect(screen.queryByText('Đang tải dữ liệu...')).toBeNull();
  });

  it('draws a block for every category', async () => {
    const more = catalogue();
    more.categories.push(
      { id: 5, name: 'Gia vị', thumbnail_url: 'c/5.png', products: [] },
      { id: 6, name: 'Đồ uống', thumbnail_url: 'c/6.png', products: [] },
    );
    await renderHome({ body: more });

    for (const name of ['Rau củ', 'Đồ khô', 'Gia vị', 'Đồ uống']) {
      // HomeScreens promises only one block in its first pass; the others may come in a later
      // step, so each is awaited.
      expect(await screen.findByRole('button', { name: `Xem tất cả ${name}` })).toBeOnTheScreen();
    }
  });

  it("shows a block's first 10 products and its see-more tile at once", async () => {
    const body = catalogue();
    // Twelve products, two more than a row shows, so a missing cut at ten would be seen.
    body.categories[0]!.products = Array.from({ length: 12 }, (_, i) =>
      product(i + 1, { category_id: 3 }),
    );
    await renderHome({ body });

    // Only the first block has products; both end in their see-more tile.
    expect(screen.getAllByText(/^Sản phẩm \d+$/).map((text) => text.props.children)).toEqual(
      Array.from({ length: 10 }, (_, i) => `Sản phẩm ${i + 1}`),
    );
    // A string matches the whole text, so the "Xem tất cả" links are not counted among these
    // tiles.
    expect(screen.getAllByText('Xem tất')).toHaveLength(2);
  });
});

/**
 * The order matters: a name's index gives its category id, its grid row and its place down the
 * page.
 */
const SHELVES = [
  'Rau củ',
  'Đồ khô',
  'Gia vị',
  'Gạo & Bún',
  'Thịt',
  'Hải sản',
  'Đông lạnh',
  'Bánh kẹo',
  'Đồ uống',
  'Cà phê & Trà',
  'Đồ ăn liền & Đồ hộp',
  'Sale',
];
/**
 * Product ids start at 100 times the category id, so shelves never share one: "Rau củ" has 100 to
 * 111 and "Gia vị", the third, 300 to 311.
 */
const twelveShelves = () => ({
  banners: [{ id: 1, image_url: 'images/banners/1.png' }],
  categories: SHELVES.map((name, i) => ({
    id: i + 1,
    name,
    thumbnail_url: `c/${i + 1}.png`,
    products: Array.from({ length: 12 }, (_, p) =>
      product(100 * (i + 1) + p, { category_id: i + 1 }),
    ),
  })),
});

describe('a fast scroll to the end', () => {
  it('finds every block drawn above the footer', async () => {
    await renderHome({ body: twelveShelves() });

    // What a phone reports of a flick: the list's size, its content's, then offsets far apart.
    let list = screen.getByText(/Hotline: /);
    // Climbs from the footer's text to the first parent that handles scrolling, which is the
    // page's list.
    while (!list.props.onScroll && list.parent) list = list.parent;
    const size = { width: 412, height: 700 };
    const content = { width: 412, height: 9000 };
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    fireEvent(list, 'contentSizeChange', content.width, content.height);
    // The last offset is 9000 - 700 = 8300, the very end of the content.
    for (const y of [1500, 4500, content.height - size.height]) {
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: content, layoutMeasurement: size },
      });
    }

    const links = screen.getAllByRole('button', { name: /^Xem tất cả / });
    // Comparing the whole list checks the order too, and that no block is missing or drawn twice.
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual(
      SHELVES.map((name) => `Xem tất cả ${name}`),
    );
    expect(screen.getByText(/Hotline: /)).toBeOnTheScreen();
    // Only the real picture has this label, not the empty box holding its place. It shows here
    // because 8300 + 2 × 700 = 9700 has passed the content's 9000.
    expect(screen.getByLabelText('Các bước đặt hàng')).toBeOnTheScreen();
  });
});

describe('a flick into the middle of a long page', () => {
  // The nearest parent that takes `event`, as a phone's layout or scroll would reach it.
  const taker = (element: ReturnType<typeof screen.getByText>, event: string) => {
    let node = element;
    while (!node.props[event] && node.parent) node = node.parent;
    return node;
  };
  // HomeScreens reads only the height from these events, so the width can stay fixed.
  const layout = (element: ReturnType<typeof screen.getByText>, height: number) =>
    fireEvent(taker(element, 'onLayout'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height } },
    });

  it('draws the blocks where they really stand once one of them is measured, and not the far ones', async () => {
    await renderHome({ body: twelveShelves() });
    const list = taker(screen.getByText(/Hotline: /), 'onScroll');
    const size = { width: 412, height: 700 };
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });

    // The phone draws the banners 200 high, the grid's rows 100 and a block 500 (a large text).
    layout(screen.getByRole('image', { name: 'Ảnh quảng cáo 1' }), 200);
    // One cell from each grid row: these are the first, fifth and ninth of twelve categories, four
    // to a row. Banners and rows then take 200 + 3 × 100 = 500.
    for (const cell of ['Rau củ', 'Thịt', 'Đồ uống']) {
      layout(screen.getByRole('button', { name: cell }), 100);
    }
    // The other blocks, not yet measured, take this height as well. At their default of 244,
    // "Sale" would be placed at 1000 + 10 × 244 = 3440, close enough to the flick to be drawn.
    layout(screen.getByRole('button', { name: 'Xem tất cả Rau củ' }), 500);

    // "Thịt", the fifth block, stands from 500 + 4 × 500 down; a flick lands on it.
    const content = { width: 412, height: 500 + 12 * 500 + 800 };
    fireEvent(list, 'contentSizeChange', content.width, content.height);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 2500 },
        contentSize: content,
        layoutMeasurement: size,
      },
    });

    expect(screen.getByRole('button', { name: 'Xem tất cả Thịt' })).toBeOnTheScreen();
    // Starts at 500 + 5 × 500 = 3000, inside the visible stretch from 2500 to 3200.
    expect(screen.getByRole('button', { name: 'Xem tất cả Hải sản' })).toBeOnTheScreen();
    // The end of the page lies screens away: its blocks are not drawn yet.
    expect(screen.queryByRole('button', { name: 'Xem tất cả Sale' })).toBeNull();
  });
});

describe('the first screen', () => {
  it('draws the first blocks below it without their pictures, which come with the first scroll', async () => {
    await renderHome({ body: twelveShelves() });
    let list = screen.getByText(/Hotline: /);
    while (!list.props.onScroll && list.parent) list = list.parent;
    // A block as a large text draws it, 500 high: the third block starts below the screen.
    let block = screen.getByRole('button', { name: 'Xem tất cả Rau củ' });
    while (!block.props.onLayout && block.parent) block = block.parent;
    // Replaces the default 244 for the blocks of this shape, so the third one moves down by 2 ×
    // 256 = 512.
    fireEvent(block, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 500 } },
    });
    // A tile's picture: the one picture inside its card's button.
    const pictures = (name: string) =>
      screen
        .getByRole('button', { name: new RegExp(`^${name}`) })
        .findAll((node: { type: unknown }) => node.type === 'Image');

    // "Rau củ" stands on the first screen; "Gia vị" below it, drawn with the first pass.
    expect(pictures('Sản phẩm 100')).toHaveLength(1);
    // Zero means a tile without its picture, not a missing tile: the lookup by role throws if the
    // button is not there.
    expect(pictures('Sản phẩm 300')).toHaveLength(0);

    const size = { width: 412, height: 1222 };
    const content = { width: 412, height: 7000 };
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    fireEvent(list, 'contentSizeChange', content.width, content.height);
    // A scroll of 40 is enough, since HomeScreens lets the pictures load on the first scroll
    // event, whatever its distance.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 40 },
        contentSize: content,
        layoutMeasurement: size,
      },
    });
    expect(pictures('Sản phẩm 300')).toHaveLength(1);
  });
});

describe('in a window 1280 wide, as on a tablet', () => {
  beforeEach(() => setWindowWidth(1280));
  afterEach(restoreWindow);

  it('the category grid keeps four cells a row, each a quarter of the window', async () => {
    await renderHome({ body: twelveShelves() });

    const cells = SHELVES.map(
      (name) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style).width,
    );
    // 1280 / 4 = 320 for each of the twelve cells.
    expect(cells).toEqual(Array<number>(12).fill(320));
  });
});

describe('back in the foreground', () => {
  // Only a Home created anew asks again: a return from the background is no retry.
  it.each<[string, StubReply]>([
    ['a start without a connection', 'down'],
    ['a server failure', { status: 503, body: { message: 'Bảo trì' } }],
    ['a catalogue', { body: catalogue({ lowest_android_version: '1.0.0' }) }],
    ['an outdated app', { body: catalogue({ lowest_android_version: '9.0' }) }],
  ])('asks nothing again and alerts nothing more after %s', async (_, reply) => {
    const { alert, received } = await renderHome(reply);
    // Counted before the app moves, as the cases differ: one alert after a failure or for an
    // outdated app, none after a plain catalogue.
    const alerts = alert.mock.calls.length;

    // As Android's notification prompt does: the app goes behind it and comes back.
    await moveApp('background', 'active');
    await moveApp('inactive', 'background', 'active');

    expect(screen.getByRole('button', { name: 'Thông báo' })).toBeOnTheScreen();
    expect(received.filter((r) => r.path === '/category')).toHaveLength(1);
    expect(alert).toHaveBeenCalledTimes(alerts);
  });
});

// Home is created again while the store lives on, as the navigation shell may do.
function HomeAgain() {
  // Hiding HomeScreens unmounts it, so its state and refs are lost, while the store above this
  // component keeps its lists.
  const [shown, setShown] = useState(true);
  return (
    <>
      <Button onPress={() => setShown((s) => !s)}>Đổi</Button>
      {shown && <HomeScreens />}
    </>
  );
}

describe('a Home created again', () => {
  // HomeScreens asks again when either stored list is empty, so missing banners alone cause the
  // second request.
  it.each([
    ['keeps the stored catalogue', true, 1],
    ['asks again while there are no banners', false, 2],
  ])('%s', async (_, withBanners, requests) => {
    const body = { ...catalogue({ lowest_android_version: '1.0.0' }) };
    // The categories still arrive, so both cases can wait for the same link.
    if (!withBanners) body.banners = [];
    const received = stubBackend({ '/category': { body } });
    const { user } = await renderWithProviders(<HomeAgain />);
    await screen.findByRole('button', { name: 'Xem tất cả Rau củ' });

    // The first press removes Home, the second mounts a new one.
    await user.press(screen.getByRole('button', { name: 'Đổi' }));
    await user.press(screen.getByRole('button', { name: 'Đổi' }));

    expect(await screen.findByRole('button', { name: 'Xem tất cả Rau củ' })).toBeOnTheScreen();
    expect(received.filter((r) => r.path === '/category')).toHaveLength(requests);
  });
});

describe('leaving Home for the Store', () => {
  it.each([
    ['the block\'s "Xem tất cả"', 'Xem tất cả Đồ khô'],
    ['the grid cell', 'Đồ khô'],
  ])('%s opens the Store tab on that category', async (_, name) => {
    const { user } = await renderHome({ body: catalogue({ lowest_android_version: '1.0.0' }) });

    // A string name must match in full, so 'Đồ khô' finds the grid cell and not the block's link.
    await user.press(screen.getByRole('button', { name }));

    expect(await screen.findByText('Main: Store {"categoryId":4}')).toBeOnTheScreen();
  });
});
