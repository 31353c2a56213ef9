/*
 * Drives the product page through a stubbed backend and checks what a user can see, press and find
 * stored in the cart. The replies sit in variables that the stub reads at each request, so a test
 * changes them before opening the page, or between a failure and a retry. Most tests open the page
 * with a product at hand and a filled catalogue; the last group passes only an id, so the page
 * must find the product itself. Cart tests put their starting cart into storage before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';
import { type ComponentProps, useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { sentTo, stubBackend, type StubRequest } from '../../test/backendStub';
import { product } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { restoreWindow, setWindowWidth } from '../../test/windowWidth';
import type { Category, Product } from '../core/records';
import { useRootContext } from '../core/store/RootProvider';
import { ProductScreen } from './ProductScreen';

type ScreenProps = ComponentProps<typeof ProductScreen>;

/**
 * Belongs to category 7, the same as the shelf, and its id 5 also occurs there, so the related row
 * has a product to leave out.
 */
const RICE = product(5, { name: 'Gạo ST25', category_id: 7 });
/**
 * Ids run from 1 to the given size, so the product with id 5 sits at index 4.
 */
const shelf = (size: number): Category => ({
  id: 7,
  name: 'Gạo',
  thumbnail_url: '',
  products: Array.from({ length: size }, (_, i) => product(i + 1, { category_id: 7 })),
});
let catalogue: Category[];

type Detail = { status?: number; body: unknown };
/**
 * A promise lets a test hold the reply back and look at the page while it is still loading.
 */
let detail: Detail | Promise<Detail>;
let catalogueReply: Detail;
let received: StubRequest[];
/**
 * The bodies of the detail requests so far; an empty list proves that none was sent.
 */
const sentBodies = () => sentTo(received, '/product-detail').map((r) => r.body);

// The stub gets functions rather than values, so reassigning detail or catalogueReply later in a
// test still takes effect. Reassigning catalogue does not alter catalogueReply, which keeps the
// array made here; it reaches the page through OpenedAfterHome instead.
beforeEach(() => {
  catalogue = [shelf(14)];
  detail = { body: { data: { description: '', images: [] } } };
  catalogueReply = { body: { categories: catalogue, banners: [] } };
  received = stubBackend({ '/category': () => catalogueReply, '/product-detail': () => detail });
});

/** The page opened once Home has filled the catalogue, as in the app. */
function OpenedAfterHome(props: ScreenProps) {
  // The effect fills the shared catalogue after the first render, and the page mounts only once it
  // holds a category. The page therefore never sees an empty catalogue on this path.
  const { category, setCategory } = useRootContext();
  useEffect(() => setCategory(catalogue), [setCategory]);
  return category.length > 0 ? <ProductScreen {...props} /> : null;
}

/**
 * Waits for the description heading, which is there even while the detail request is pending.
 * Tests that depend on the reply wait for loaded as well.
 */
async function open(shown: Product = RICE) {
  const view = await renderScreen('Product', OpenedAfterHome, {
    id: shown.id,
    product: shown,
    categoryId: shown.category_id,
  });
  await screen.findByText('Mô tả');
  return view;
}

const bar = () => within(screen.getByLabelText('Mua hàng'));
/**
 * Matches either outcome of the description: the text for a missing one, or the sample text used
 * in the first test.
 */
const loaded = () => screen.findByText(/Chưa cập nhật|Hạt dài/);

it('asks for the product by id and shows its pictures, with a counter, and its description', async () => {
  // The promise runs its executor at once, so answer is assigned before anything can call it; the
  // exclamation mark tells the type checker so.
  let answer!: (reply: Detail) => void;
  detail = new Promise((resolve) => (answer = resolve));
  await open();
  // Two loading indicators are expected while the reply is held back, and none after it.
  expect(screen.getAllByLabelText('Đang tải')).toHaveLength(2);

  // Resolving inside act lets the state updates that follow the reply finish before the checks.
  await act(async () =>
    answer({
      body: {
        data: {
          description: 'Hạt dài, thơm.',
          images: [
            { id: 1, image_url: 'images/5-1.png' },
            { id: 2, image_url: 'images/5-2.png' },
            { id: 3, image_url: 'images/5-3.png' },
          ],
        },
      },
    }),
  );
  expect(await screen.findByText('Hạt dài, thơm.')).toBeOnTheScreen();
  expect(sentBodies()).toEqual([{ id: 5 }]);
  expect(screen.queryByLabelText('Đang tải')).toBeNull();
  // The paths in the reply are relative; the pattern checks only the end of each address, so the
  // test does not depend on the host.
  expect(screen.getAllByLabelText(/^Ảnh \d$/).map((i) => i.props.source.uri)).toEqual([
    expect.stringMatching(/\/images\/5-1\.png$/),
    expect.stringMatching(/\/images\/5-2\.png$/),
    expect.stringMatching(/\/images\/5-3\.png$/),
  ]);
  expect(screen.getByText('1/3')).toBeOnTheScreen();
});

describe('in a window 1280 wide, as on a tablet', () => {
  // Set before the page is opened, so its first render already uses this width.
  beforeEach(() => setWindowWidth(1280));
  afterEach(restoreWindow);

  it('shows each picture as wide as the window and 280 high', async () => {
    const images = [
      { id: 1, image_url: 'images/5-1.png' },
      { id: 2, image_url: 'images/5-2.png' },
    ];
    detail = { body: { data: { description: '', images } } };
    await open();
    await loaded();

    // These are the sizes of the strip's full-width branch; its gallery branch would give 560 by
    // 420.
    expect(
      screen.getAllByLabelText(/^Ảnh \d$/).map((picture) => {
        const { width, height } = StyleSheet.flatten(picture.props.style);
        return [width, height];
      }),
    ).toEqual([
      [1280, 280],
      [1280, 280],
    ]);
  });
});

// A failed call and three thin replies must look the same to the user. The last has a picture
// entry without a path and no description at all, so the entry must not be counted as a picture.
it.each<[string, Detail]>([
  ['a failed call', { status: 500, body: { message: 'Lỗi máy chủ' } }],
  ['an empty description and no pictures', { body: { data: { description: '', images: [] } } }],
  ['a reply without data', { body: { data: null } }],
  ['pictures without paths', { body: { data: { images: [{ id: 1 }] } } }],
])('%s shows the placeholder without a counter, and "Chưa cập nhật"', async (_, reply) => {
  detail = reply;
  await open();
  expect(await screen.findByText('Chưa cập nhật')).toBeOnTheScreen();
  expect(screen.getByLabelText('Chưa có ảnh')).toBeOnTheScreen();
  expect(screen.queryByText(/^\d+\/\d+$/)).toBeNull();
  // The server's own message must not reach the page.
  expect(screen.queryByText('Lỗi máy chủ')).toBeNull();
});

describe('related products', () => {
  // Tiles are buttons named by their product's name first; the page's own name is plain text.
  const rowNames = () =>
    screen
      .queryAllByRole('button', { name: /^Sản phẩm \d+/ })
      .map((t) => within(t).getByText(/^Sản phẩm \d+$/).props.children as string);

  // A category of 10 leaves 9 after the product itself is taken out; one of 14 leaves 13, of which
  // 10 are shown.
  it.each([
    [10, 9],
    [14, 10],
  ])('of a category of %i hold %i others, never the product itself', async (size, shown) => {
    catalogue = [shelf(size)];
    const { user } = await open(catalogue[0]!.products[4]);
    await loaded();
    const names = rowNames();
    expect(names).toHaveLength(shown);
    // A set drops duplicates, so an equal size proves that no product appears twice.
    expect(new Set(names).size).toBe(shown);
    expect(names).not.toContain('Sản phẩm 5');
    expect(screen.getByRole('button', { name: 'Xem tất' })).toBeOnTheScreen();

    await user.press(screen.getByRole('link', { name: 'Xem tất cả' }));
    expect(screen.getByText('Main: Store {}')).toBeOnTheScreen();
  });

  // Category 8 is missing while the catalogue still holds 7, so the page opens but finds no shelf
  // to draw from.
  it('hold only the see-more tile when the category is not in the catalogue', async () => {
    await open(product(5, { category_id: 8 }));
    await loaded();
    expect(rowNames()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Xem tất' })).toBeOnTheScreen();
  });
});

describe('the bottom bar', () => {
  // Reads the cart back from storage, with a missing entry read as an empty cart, and keeps only
  // the two fields the tests compare.
  const stored = async () =>
    JSON.parse((await AsyncStorage.getItem('cartItems')) ?? '[]').map(
      ({ id, quantity }: { id: number; quantity: number }) => ({ id, quantity }),
    );

  it('adds one unit, then sets the quantity, and at 0 offers the add button again', async () => {
    // Two units of another product tell the total apart from this product's quantity: after one is
    // added, the badge says 3 and the selector 1.
    await AsyncStorage.setItem('cartItems', JSON.stringify([{ ...product(9), quantity: 2 }]));
    const { user } = await open();
    await loaded();

    await user.press(bar().getByRole('button', { name: 'Thêm vào giỏ hàng' }));
    expect(screen.getByText('Đã thêm vào giỏ hàng')).toBeOnTheScreen();
    // The badge counts every unit in the cart, not only this product's.
    expect(bar().getByRole('button', { name: 'Giỏ hàng, 3 sản phẩm' })).toBeOnTheScreen();
    expect(bar().getByLabelText('Số lượng 1')).toBeOnTheScreen();

    await user.press(bar().getByRole('button', { name: 'Tăng số lượng' }));
    expect(await stored()).toEqual([
      { id: 9, quantity: 2 },
      { id: 5, quantity: 2 },
    ]);

    // The first press takes the quantity from 2 to 1. At 1 the control is named as a removal, and
    // pressing it drops the line, leaving the other product's 2 units.
    await user.press(bar().getByRole('button', { name: 'Giảm số lượng' }));
    await user.press(bar().getByRole('button', { name: 'Xóa khỏi giỏ hàng' }));
    expect(bar().getByRole('button', { name: 'Thêm vào giỏ hàng' })).toBeOnTheScreen();
    expect(await stored()).toEqual([{ id: 9, quantity: 2 }]);

    await user.press(bar().getByRole('button', { name: 'Giỏ hàng, 2 sản phẩm' }));
    expect(screen.getByText('Main: Cart {}')).toBeOnTheScreen();
  });

  // The cart line is matched by product id, so a cart stored earlier shows the selector at once
  // and no add button.
  it('opens with the selector at the quantity already in the cart', async () => {
    await AsyncStorage.setItem('cartItems', JSON.stringify([{ ...RICE, quantity: 3 }]));
    await open();
    expect(bar().getByLabelText('Số lượng 3')).toBeOnTheScreen();
    expect(bar().queryByRole('button', { name: 'Thêm vào giỏ hàng' })).toBeNull();
  });

  it('grows with a large system font below the page instead of covering its end', async () => {
    // The test window's system font is at 200 %.
    expect(Dimensions.get('window').fontScale).toBe(2);
    await open();
    await loaded();

    const style = StyleSheet.flatten(screen.getByLabelText('Mua hàng').props.style);
    expect(style).toMatchObject({ minHeight: 60 });
    // A fixed height would stop the bar growing with its text, and an absolute position would lay
    // it over the page.
    expect(style.height).toBeUndefined();
    expect(style.position).not.toBe('absolute');
  });

  it('offers nothing to add for an inactive product', async () => {
    const { user } = await open(product(5, { is_active: 0 }));
    await loaded();
    expect(screen.getAllByText('Hết hàng')).toHaveLength(2);
    // The press must change nothing: the cart's name carries no count, which means a total of 0,
    // and storage stays empty.
    await user.press(bar().getByRole('button', { name: 'Hết hàng' }));
    expect(bar().getByRole('button', { name: 'Giỏ hàng' })).toBeOnTheScreen();
    expect(await stored()).toEqual([]);
  });
});

describe('opened from its address, before Home has loaded the catalogue', () => {
  // Mounts the page directly, without the wrapper that fills the catalogue, and passes neither
  // product nor category.
  const openById = (id: number) => renderScreen('Product', ProductScreen, { id });

  it('finds the product in the catalogue, with its related products', async () => {
    await openById(5);

    expect(await screen.findByText('Sản phẩm 5')).toBeOnTheScreen();
    await loaded();
    expect(sentBodies()).toEqual([{ id: 5 }]);
    // The related products come shuffled: any of the shelf's others will do.
    const related = screen.getAllByRole('button', { name: /^Sản phẩm (?!5\b)\d+\b/ });
    expect(related[0]).toBeOnTheScreen();
  });

  it('says that an unknown product does not exist, and leads back to Home', async () => {
    const { user } = await openById(999);

    expect(await screen.findByText('Sản phẩm không tồn tại')).toBeOnTheScreen();
    // No details are requested for an id the catalogue does not hold.
    expect(sentBodies()).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'Trang chủ' }));
    expect(await screen.findByText('Main: Home {}')).toBeOnTheScreen();
  });

  // Without a catalogue the page cannot know whether the product exists, so it must report the
  // failed load. The good reply is put in place before the retry is pressed, since the stub reads
  // it at that request.
  it('offers a retry when the catalogue does not arrive, not a missing product', async () => {
    catalogueReply = { status: 500, body: { message: 'Lỗi máy chủ' } };
    const { user } = await openById(5);

    expect(
      await screen.findByText('Không thể tải trang, vui lòng kiểm tra kết nối mạng'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Sản phẩm không tồn tại')).toBeNull();
    catalogueReply = { body: { categories: catalogue, banners: [] } };
    await user.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByText('Sản phẩm 5')).toBeOnTheScreen();
    await loaded();
  });
});
