import { type BottomTabScreenProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import { product } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import type { TabParamList } from '../core/navigation';
import type { Category, Product } from '../core/records';
import { useRootContext } from '../core/store/RootProvider';
import { StoreScreen } from './StoreScreen';
import { PAGE_DELAY } from './useStorePages';

const range = (from: number, count: number, categoryId: number): Product[] =>
  Array.from({ length: count }, (_, i) => product(from + i, { category_id: categoryId }));

const CATALOGUE: Category[] = [
  { id: 1, name: 'Sale', thumbnail_url: '', products: [product(101, { category_id: 2 })] },
  { id: 2, name: 'Rau củ', thumbnail_url: '', products: range(101, 45, 2) },
  { id: 3, name: 'Thịt cá', thumbnail_url: '', products: range(201, 5, 3) },
];

/** Fills the catalogue the way Home does, through the root store. */
function Catalogue({ children }: { children: ReactNode }) {
  const { setCategory } = useRootContext();
  useEffect(() => setCategory(CATALOGUE), [setCategory]);
  return children;
}

function Opener({ navigation }: BottomTabScreenProps<TabParamList, 'Home'>) {
  return (
    <>
      {[3, 2, 99].map((id) => (
        <Pressable
          key={id}
          accessibilityRole="button"
          onPress={() => navigation.navigate('Store', { categoryId: id })}
        >
          <Text>{`Mở ${id}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

const Tab = createBottomTabNavigator<TabParamList>();

async function openStore(params?: TabParamList['Store']) {
  const view = await renderWithProviders(
    <Catalogue>
      <Tab.Navigator initialRouteName="Store" screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={Opener} />
        <Tab.Screen name="Store" component={StoreScreen} initialParams={params} />
      </Tab.Navigator>
    </Catalogue>,
  );
  await tabViewSettled();
  return view;
}

/** The tab view clears its transition on a timer of its own, 32 ms after showing a tab. */
const tabViewSettled = () => act(() => jest.advanceTimersByTime(100));

/**
 * The products the grid holds, drawn or not: without a real layout the list draws only its
 * first rows, so the drawn tiles cannot be counted.
 */
const gridIds = (): number[] =>
  screen.UNSAFE_getByType(FlatList).props.data.map((p: Product) => p.id);
const ids = (from: number, count: number) => range(from, count, 0).map((p) => p.id);
/** The names of the marked category tabs. */
const marked = () =>
  within(screen.getByLabelText('Danh mục'))
    .queryAllByRole('tab', { selected: true })
    .map((t) => t.props.accessibilityLabel as string);
/** The grid's signal that its end came near, as a scroll would give it. */
const endSignal = () => fireEvent(screen.getAllByText(/^Sản phẩm \d+$/)[0]!, 'endReached');

/** The running touches and animations come to an end: the phone is idle. */
const interactionsDone = () => act(() => jest.advanceTimersByTime(0));

/** The grid scrolled to `y` of its 2,000 (700 in view), as the list reports a scroll. */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getAllByText(/^Sản phẩm \d+$/)[0]!, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 700 },
    },
  });

// The paging delay and the tab view's timer run on the test's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('pages a tab of 45 by 20, ignoring the first end signal, with a spinner between', async () => {
  await openStore({ categoryId: 2 });
  expect(gridIds()).toEqual(ids(101, 20));

  endSignal();
  expect(screen.queryByLabelText('Đang tải')).toBeNull();
  expect(gridIds()).toEqual(ids(101, 20));

  for (const expected of [40, 45]) {
    endSignal();
    await act(() => jest.advanceTimersByTime(299));
    expect(screen.getByLabelText('Đang tải')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByLabelText('Đang tải')).toBeNull();
    expect(gridIds()).toEqual(ids(101, expected));
  }

  endSignal();
  expect(screen.queryByLabelText('Đang tải')).toBeNull();
});

it('loads a further page only once the running touches and animations have finished', async () => {
  await openStore({ categoryId: 2 });
  endSignal();

  // The list signals again while the fling still runs: nothing happens yet.
  endSignal();
  endSignal();
  expect(screen.queryByLabelText('Đang tải')).toBeNull();
  expect(gridIds()).toEqual(ids(101, 20));

  await interactionsDone();
  expect(screen.getByLabelText('Đang tải')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTime(PAGE_DELAY));
  expect(screen.queryByLabelText('Đang tải')).toBeNull();
  expect(gridIds()).toEqual(ids(101, 40));
});

it('a first scroll to the very end loads nothing, however long it rests there', async () => {
  await openStore({ categoryId: 2 });

  scrollTo(1300);
  endSignal();
  await act(() => jest.advanceTimersByTime(5000));
  expect(screen.queryByLabelText('Đang tải')).toBeNull();
  expect(gridIds()).toEqual(ids(101, 20));

  // Back up a little and down again: the list signals its end anew.
  scrollTo(400);
  scrollTo(1300);
  endSignal();
  await interactionsDone();
  expect(screen.getByLabelText('Đang tải')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTime(PAGE_DELAY));
  expect(gridIds()).toEqual(ids(101, 40));
  expect(screen.queryByLabelText('Đang tải')).toBeNull();
});

it('after a change of tab the next end signal loads at once', async () => {
  await openStore({ categoryId: 2 });
  endSignal();
  fireEvent.press(screen.getByRole('tab', { name: 'Tất cả' }));
  expect(gridIds()).toHaveLength(20);

  endSignal();
  await interactionsDone();
  expect(screen.getByLabelText('Đang tải')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTime(PAGE_DELAY));
  expect(gridIds()).toHaveLength(40);
});

it.each([
  ['while it waits for the touches to end', false],
  ['while its spinner shows', true],
])('a page asked for just before a tab change never lands in the new tab, %s', async (_, idle) => {
  await openStore({ categoryId: 2 });
  endSignal();
  endSignal();
  if (idle) {
    await interactionsDone();
    expect(screen.getByLabelText('Đang tải')).toBeOnTheScreen();
  }

  fireEvent.press(screen.getByRole('tab', { name: 'Tất cả' }));
  await act(() => jest.advanceTimersByTime(300));
  expect(marked()).toEqual(['Tất cả']);
  expect(gridIds()).toHaveLength(20);
  expect(screen.queryByLabelText('Đang tải')).toBeNull();
});

it.each([
  ['a category', { categoryId: 3 }, 'Thịt cá', ids(201, 5)],
  ['no category as "Tất cả"', undefined, 'Tất cả', [...ids(101, 45), ...ids(201, 5)]],
])('opens on %s, showing the first page of it', async (_, params, tab, products) => {
  await openStore(params);
  expect(marked()).toEqual([tab]);
  const shown = gridIds();
  expect(shown).toHaveLength(Math.min(20, products.length));
  expect(products).toEqual(expect.arrayContaining(shown));
});

it('follows every category asked for from elsewhere, the same one again too', async () => {
  const { user } = await openStore();
  const openFromHome = async (id: number) => {
    await user.press(screen.getByRole('tab', { name: 'Home' }));
    await tabViewSettled();
    await user.press(screen.getByText(`Mở ${id}`));
    await tabViewSettled();
  };

  await openFromHome(2);
  expect(marked()).toEqual(['Rau củ']);
  expect(gridIds()).toEqual(ids(101, 20));

  // Picked by hand, then the same category again from Home: the one asked for opens.
  await user.press(screen.getByRole('tab', { name: 'Thịt cá' }));
  expect(marked()).toEqual(['Thịt cá']);
  await openFromHome(2);
  expect(marked()).toEqual(['Rau củ']);
  expect(gridIds()).toEqual(ids(101, 20));

  // Back to the Store by its own tab: as it was left.
  await user.press(screen.getByRole('tab', { name: 'Thịt cá' }));
  await user.press(screen.getByRole('tab', { name: 'Home' }));
  await tabViewSettled();
  await user.press(screen.getByRole('tab', { name: 'Store' }));
  await tabViewSettled();
  expect(marked()).toEqual(['Thịt cá']);
});

it('leaves the grid as it was, pages and all, for a category the catalogue lacks', async () => {
  const { user } = await openStore({ categoryId: 2 });
  endSignal();
  endSignal();
  await act(() => jest.advanceTimersByTime(300));
  expect(gridIds()).toEqual(ids(101, 40));

  await user.press(screen.getByRole('tab', { name: 'Home' }));
  await tabViewSettled();
  await user.press(screen.getByText('Mở 99'));
  await tabViewSettled();
  expect(marked()).toEqual([]);
  expect(gridIds()).toEqual(ids(101, 40));
});
