/*
 * Checks the product tiles in both shapes HorizontalList takes: a sideways row cut at ten products
 * and closed by a see-more tile, and a two-column grid that goes on past ten. The helpers read
 * back the drawn names and the tiles' widths, so most cases compare what is on screen with an
 * expected list. Presses are judged by the route text that appears, or does not. The paging case
 * has no real layout to rely on and sends the list its sizes before it scrolls.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { product, products } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { restoreWindow, setWindowWidth } from '../../test/windowWidth';
import { HorizontalList } from './HorizontalList';

type Instance = ReturnType<typeof screen.getByText>;

/**
 * Gives the names in the order drawn, and an empty list rather than an error when there are none.
 */
const names = () => screen.queryAllByText(/^Sản phẩm \d+$/).map((t) => t.props.children);
/**
 * Both ends are included: range(4, 11) gives 8 names.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `Sản phẩm ${from + i}`);
/**
 * A function, so that each call looks at the current screen; null when there is no such tile.
 */
const seeMore = () => screen.queryByRole('button', { name: 'Xem tất' });

describe('a row', () => {
  // The hidden product is dropped before the cut at ten: without 3, the row shows 1 to 2 and 4 to
  // 11, still 2 + 8 = 10 tiles.
  it.each([
    ['25 products shows the first 10', products(25), undefined, range(1, 10)],
    ['none shows the see-more tile alone', [], undefined, []],
    [
      'hideId among the first 10 moves the eleventh up',
      products(25),
      3,
      [...range(1, 2), ...range(4, 11)],
    ],
  ])('given %s', async (_, list, hideId, expected) => {
    await renderWithProviders(<HorizontalList products={list} categoryId={7} hideId={hideId} />);
    expect(names()).toEqual(expected);
    expect(seeMore()).toBeOnTheScreen();
  });

  it("opens the Store on the row's category from the see-more tile", async () => {
    const { user } = await renderWithProviders(
      <HorizontalList products={products(3)} categoryId={42} />,
    );
    await user.press(seeMore()!);
    expect(screen.getByText('Main: Store {"categoryId":42}')).toBeOnTheScreen();
  });
});

it('a grid shows all its products, past the ten of a row, and no see-more tile', async () => {
  await renderWithProviders(<HorizontalList products={products(20)} isHorizontal={false} />);
  expect(names()).toEqual(range(1, 20));
  expect(seeMore()).toBeNull();
});

/** The width of the card around a tile's button. */
function cardWidth(button: Instance) {
  // Starts above the button, because the width is set on the card around it. Climbs to the nearest
  // parent with a width, and gives null if there is none.
  let card: Instance | null = button.parent;
  while (card && StyleSheet.flatten(card.props.style)?.width === undefined) card = card.parent;
  return card && StyleSheet.flatten(card.props.style).width;
}

describe('in a window 1280 wide, as on a tablet', () => {
  // The width must be set before the render, and restored so that later tests get their usual
  // window.
  beforeEach(() => setWindowWidth(1280));
  afterEach(restoreWindow);

  // The row's width is a number and the grid's a percentage, so the two are compared as written in
  // the style, not as measured.
  it.each([
    ['a row', 140, true],
    ['a grid', '48%', false],
  ])("%s keeps the phone's tiles, %s wide", async (_, width, isHorizontal) => {
    await renderWithProviders(
      <HorizontalList products={products(6)} isHorizontal={isHorizontal} />,
    );
    // The digit in the pattern keeps the see-more tile and the cart buttons out of the count.
    const tiles = screen.getAllByRole('button', { name: /^Sản phẩm \d/ });
    expect(tiles.map(cardWidth)).toEqual(Array<unknown>(6).fill(width));
  });

  it('a grid still draws its first 20 tiles, in two columns', async () => {
    await renderWithProviders(<HorizontalList products={products(60)} isHorizontal={false} />);
    expect(names()).toEqual(range(1, 20));
  });
});

// A FlatList with several columns counts its initial items in rows, so a count of 20 would draw 40
// tiles. The 20 expected here are ten rows.
it('a two-column grid draws its first 20 tiles at first, not 20 rows of them', async () => {
  await renderWithProviders(<HorizontalList products={products(60)} isHorizontal={false} />);
  expect(names()).toEqual(range(1, 20));
});

it("a tile shows its price in yen and opens its product with the product's category", async () => {
  // The price is a string, as the tile must also put in the thousands separator itself.
  const rice = product(5, { name: 'Gạo ST25', price: '12345', category_id: 3 });
  const { user } = await renderWithProviders(<HorizontalList products={[rice]} />);
  expect(screen.getByText('￥12,345')).toBeOnTheScreen();
  await user.press(screen.getByText('Gạo ST25'));
  // No categoryId is passed to the list, so the 3 can only come from the product.
  expect(screen.getByText('Product: Gạo ST25, categoryId 3')).toBeOnTheScreen();
});

it('an inactive product shows "Hết hàng" without the cart button, and still opens', async () => {
  const gone = product(1, { name: 'Bánh đa', is_active: 0 });
  const { user } = await renderWithProviders(
    <HorizontalList products={[gone, product(2)]} isHorizontal={false} />,
  );
  const tile = within(screen.getByRole('button', { name: 'Bánh đa' }));
  expect(tile.getByText('Hết hàng')).toBeOnTheScreen();
  expect(tile.queryByLabelText('Thêm vào giỏ hàng')).toBeNull();
  // The second product is still on sale, so exactly one cart button shows that only the inactive
  // tile lost its own.
  expect(screen.getAllByLabelText('Thêm vào giỏ hàng')).toHaveLength(1);

  // Pressed on the sold-out label itself, which must not swallow the tap meant for the card.
  await user.press(screen.getByText('Hết hàng'));
  expect(screen.getByText('Product: Bánh đa, categoryId 7')).toBeOnTheScreen();
});

// Flags may come as numbers, booleans or null: a 2 counts as set, while 0, false and null do not.
// With both set, "đông" comes before "sale".
it.each([
  ['1/0', { is_frozen: 1, is_sale: 1 }, ['đông', 'sale']],
  ['true/false', { is_frozen: true, is_sale: true }, ['đông', 'sale']],
  ['sale only', { is_frozen: false, is_sale: 2 }, ['sale']],
  ['no flags', { is_frozen: 0, is_sale: null }, []],
])('marks with flags as %s: %j', async (_, flags, marks) => {
  await renderWithProviders(<HorizontalList products={[product(1, flags)]} />);
  const tile = within(screen.getByRole('button', { name: 'Sản phẩm 1' }));
  expect(tile.queryAllByText(/^(đông|sale)$/).map((t) => t.props.children)).toEqual(marks);
});

it('taps on the cart control or between its buttons never open the product', async () => {
  const { user } = await renderWithProviders(<HorizontalList products={[product(1)]} />);
  // The first press swaps the cart button for the quantity selector at 1, which the next two
  // presses need.
  await user.press(screen.getByRole('button', { name: 'Thêm vào giỏ hàng' }));
  await user.press(screen.getByLabelText('Số lượng 1'));
  await user.press(screen.getByRole('button', { name: 'Tăng số lượng' }));

  // The 2 proves that the taps reached the control; without it, an unopened product could just
  // mean that nothing was pressed.
  expect(screen.getByLabelText('Số lượng 2')).toBeOnTheScreen();
  expect(screen.queryByText(/^Product:/)).toBeNull();
});

it.each([
  ['the cart button', 'add'],
  ['the quantity selector', 'select'],
] as const)('a tile holds %s beside its own button, never inside it', async (_, state) => {
  const { user } = await renderWithProviders(<HorizontalList products={[product(1)]} />);
  if (state === 'select')
    await user.press(screen.getByRole('button', { name: 'Thêm vào giỏ hàng' }));

  // A control inside another is one stop for a screen reader, its own name lost in the card's.
  const card = screen.getByRole('button', { name: /^Sản phẩm 1/ });
  // getByRole throws on more than one match, and the search includes the card, so finding the card
  // alone proves that no other button is nested in it.
  expect(within(card).getByRole('button')).toBe(card);
  expect(within(card).getByText('Sản phẩm 1')).toBeOnTheScreen();
});

it('shows a spinner after the last tile while loading', async () => {
  const view = await renderWithProviders(
    <HorizontalList products={products(4)} isHorizontal={false} loading />,
  );
  expect(view.getByLabelText('Đang tải')).toBeOnTheScreen();
});

it('asks for more when the end of a grid comes within 0.2 of its visible length', async () => {
  const onEndReached = jest.fn();
  await renderWithProviders(
    <HorizontalList products={products(20)} isHorizontal={false} onEndReached={onEndReached} />,
  );
  // What a phone reports: the list's size, its content's size, then the scroll position.
  let list = screen.getByText('Sản phẩm 1');
  while (!list.props.onScroll && list.parent) list = list.parent;
  // The list needs its own length and its content's before it can tell how far away the end is.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } });
  fireEvent(list, 'contentSizeChange', 400, 3000);
  const scrollTo = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 500 },
      },
    });

  // What is left is content less offset less visible length: 3000 - 2390 - 500 = 110, still over
  // the limit of 100.
  scrollTo(2390); // 110 left unseen
  expect(onEndReached).not.toHaveBeenCalled();
  scrollTo(2410); // 90 left, under 0.2 × 500
  expect(onEndReached).toHaveBeenCalledTimes(1);
});
