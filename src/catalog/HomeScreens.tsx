import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Loading } from '../core/dialog/Loading';
import { MessengerButton } from '../core/dialog/MessengerButton';
import { Header } from '../core/Header';
import { useRootNavigation } from '../core/navigation';
import { systemAlert } from '../core/platform/device/systemAlert';
import { useRootContext } from '../core/store/RootProvider';
import { colors } from '../core/theme/colors';
import { useFrameWidth } from '../core/useFrameWidth';
import { BannerCarousel } from './BannerCarousel';
import { bannerSize } from './bannerSize';
import { takeCatalogue } from './catalogApi';
import { CategoryBlock } from './CategoryBlock';
import { CategoryGridRow } from './CategoryGridRow';
import { checkForUpdate } from './checkForUpdate';
import { HomeFooter } from './HomeFooter';
import { BANNER_ENTRY, entryFrames, type HomeEntry } from './homeLayout';
import { gridColumns, homeRows } from './homeRows';
import { PicturesLater } from './picturesLater';

export const LOAD_FAILED =
  'Không thể tải danh sách sản phẩm, vui lòng kiểm tra kết nối mạng hoặc cập nhật phiên bản mới.';

// Blocks drawn with the page, however far down the grid pushes them; they stay drawn.
const FIRST_BLOCKS = 1;
// Screen-lengths kept drawn: before the first scroll only those two steps, each drawn in short
// slices; then the screen and one length on either side.
const FIRST_WINDOW = 1;
const WINDOW = 3;
// The header above the list and the tab bar below it.
const BARS = 2 * 56;

const keyOf = (entry: HomeEntry) => entry.key;

/** The first tab: banners, the category grid, one row of products per category, the footer. */
export function HomeScreens() {
  const { category, banner, setCategory, setBanner } = useRootContext();
  const navigation = useRootNavigation();
  // The catalogue lasts for the app's run: only a store missing a list asks again.
  const needsLoad = useRef(category.length === 0 || banner.length === 0);
  const [loading, setLoading] = useState(needsLoad.current);
  const nearEnd = useNearEnd();
  const frameWidth = useFrameWidth();
  const columns = gridColumns(frameWidth);
  const entries = useMemo(
    () => [BANNER_ENTRY, ...homeRows(category, category, columns)],
    [category, columns],
  );
  const layout = useEntryLayout(entries, bannerSize(frameWidth).height);
  const { measure } = layout;
  // About the list's height, known before the list is laid out.
  const listHeight = useWindowDimensions().height - BARS;
  const firstScreen = layout.frames.filter((frame) => frame.offset < listHeight).length;
  const [firstPass, setFirstPass] = useState(true);
  useEffect(() => {
    if (!loading && firstPass) startTransition(() => setFirstPass(false));
  }, [loading, firstPass]);
  const firstGridEntries = 1 + Math.ceil(category.length / columns);
  // The page first draws the first screen and the first block, the grid's rows below the screen
  // only as their place; a step of its own right after fills them and draws what reaches into
  // the next screen-length. What these two steps drew stays drawn.
  const nextScreens = layout.frames.filter((frame) => frame.offset < 2 * listHeight).length;
  const firstEntries = Math.max(
    firstGridEntries + FIRST_BLOCKS,
    firstPass ? firstScreen : nextScreens,
  );

  const loadProducts = useCallback(async () => {
    setLoading(true);
    try {
      const reply = await takeCatalogue();
      const outdated = checkForUpdate(reply.settings);
      // Drawn as a transition: React then builds the page in short slices, so the
      // spinner's frame stays responsive instead of freezing while the blocks are made.
      startTransition(() => {
        setBanner(reply.banners);
        if (!outdated) setCategory(reply.categories);
        setLoading(false);
      });
    } catch {
      // No retry: a Home created again asks again.
      systemAlert.alert(LOAD_FAILED);
      setLoading(false);
    }
  }, [setBanner, setCategory]);

  useEffect(() => {
    if (!needsLoad.current) return;
    needsLoad.current = false;
    void loadProducts();
  }, [loadProducts]);

  const openStore = useCallback(
    (categoryId: number) =>
      navigation.navigate('Main', { screen: 'Store', params: { categoryId } }),
    [navigation],
  );

  const [scrolled, setScrolled] = useState(false);
  const nearEndScroll = nearEnd.onScroll;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      nearEndScroll(event);
      // Only the first scroll changes anything; later ones would queue updates that do not.
      if (!scrolled) setScrolled(true);
    },
    [nearEndScroll, scrolled],
  );

  const renderEntry = useCallback<ListRenderItem<HomeEntry>>(
    ({ item, index }) => (
      <View onLayout={(event) => measure(item.key, event.nativeEvent.layout.height)}>
        {item.kind === 'banner' ? (
          <BannerCarousel banners={banner} />
        ) : item.kind === 'grid' ? (
          <CategoryGridRow
            categories={item.categories}
            first={item.first}
            last={item.last}
            filled={!firstPass || index < firstScreen}
            onOpen={openStore}
          />
        ) : (
          // Blocks drawn below the first screen fetch their pictures once the customer scrolls;
          // the first block, the page's first row of products, wherever it stands.
          <PicturesLater.Provider
            value={!scrolled && index >= firstScreen && index >= firstGridEntries + FIRST_BLOCKS}
          >
            <CategoryBlock category={item.category} onOpen={openStore} />
          </PicturesLater.Provider>
        )}
      </View>
    ),
    [banner, measure, openStore, scrolled, firstScreen, firstGridEntries, firstPass],
  );

  if (loading) {
    return (
      <View style={styles.page}>
        <Loading top={100} />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <Header />
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderEntry}
        // Every entry's true height, known before it is drawn: the space kept for those not
        // drawn is what they will take, so a flick lands where it aims and the footer stays
        // below the last block.
        getItemLayout={layout.getItemLayout}
        initialNumToRender={firstEntries}
        windowSize={scrolled ? WINDOW : FIRST_WINDOW}
        ListFooterComponent={<HomeFooter showSteps={nearEnd.reached} />}
        onLayout={nearEnd.onLayout}
        onContentSizeChange={nearEnd.onContentSizeChange}
        onScroll={onScroll}
        showsVerticalScrollIndicator={false}
      />
      <MessengerButton />
    </View>
  );
}

// Heights of the entries as a phone draws them at the normal text size, until one is measured.
const GRID_ROW = 114;
const GRID_EDGE = 8;
const BLOCK = 244;
const EMPTY_BLOCK = 140;

/**
 * The entries' places for the list: each entry reports its height once drawn, and those not
 * drawn yet take the height of one of their shape already drawn.
 */
function useEntryLayout(entries: readonly HomeEntry[], bannerHeight: number) {
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const frames = useMemo(
    () =>
      entryFrames(entries, measured, (shape) => {
        if (shape === 'banner') return bannerHeight;
        if (shape === 'block') return BLOCK;
        if (shape === 'block-empty') return EMPTY_BLOCK;
        return (
          GRID_ROW +
          (shape.includes('first') ? GRID_EDGE : 0) +
          (shape.includes('last') ? GRID_EDGE : 0)
        );
      }),
    [entries, measured, bannerHeight],
  );
  // The heights as last handed to the state: a height the list already keeps queues no update
  // (React keeps every queued one, even one that changes nothing, as long as the page lives).
  const known = useRef(measured);
  const measure = useCallback((key: string, height: number) => {
    // A page left behind for another tab lays its entries out at nothing: not their height.
    if (height <= 0) return;
    const before = known.current.get(key);
    if (before !== undefined && Math.abs(before - height) < 0.5) return;
    const next = new Map(known.current).set(key, height);
    known.current = next;
    // In short slices too: a height seldom differs from the one the list already keeps.
    startTransition(() => setMeasured(next));
  }, []);
  const getItemLayout = useCallback(
    (_: ArrayLike<HomeEntry> | null | undefined, index: number) => ({ ...frames[index]!, index }),
    [frames],
  );
  return { frames, measure, getItemLayout };
}

/**
 * Whether the page's end has come within a screen-length of view: the footer's large picture
 * is fetched only then. A page shorter than its screen is there at once.
 */
function useNearEnd() {
  const [reached, setReached] = useState(false);
  const once = useRef(false);
  const sizes = useRef({ offset: 0, visible: 0, content: Infinity });
  const check = useCallback(() => {
    const { offset, visible, content } = sizes.current;
    if (once.current || visible <= 0 || offset + 2 * visible < content) return;
    once.current = true;
    setReached(true);
  }, []);
  return {
    reached,
    onLayout: useCallback(
      (event: LayoutChangeEvent) => {
        sizes.current.visible = event.nativeEvent.layout.height;
        check();
      },
      [check],
    ),
    onContentSizeChange: useCallback(
      (_: number, height: number) => {
        sizes.current.content = height;
        check();
      },
      [check],
    ),
    onScroll: useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        sizes.current = {
          offset: contentOffset.y,
          visible: layoutMeasurement.height,
          content: contentSize.height,
        };
        check();
      },
      [check],
    ),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
