import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Loading } from '../core/dialog/Loading';
import { MessengerButton } from '../core/dialog/MessengerButton';
import { useRootNavigation } from '../core/navigation';
import { systemAlert } from '../core/platform/systemAlert';
import { useRootContext } from '../core/store/RootProvider';
import { BannerCarousel } from './BannerCarousel';
import { takeCatalogue } from './catalogApi';
import { CategoryBlock } from './CategoryBlock';
import { CategoryGridRow } from './CategoryGridRow';
import { checkForUpdate } from './checkForUpdate';
import { Header } from '../core/Header';
import { HomeFooter } from './HomeFooter';
import { useFrameWidth } from '../core/useFrameWidth';
import { useOnForeground } from '../core/useOnForeground';
import { gridColumns, homeRows, type HomeRow } from './homeRows';

export const LOAD_FAILED =
  'Không thể tải danh sách sản phẩm, vui lòng kiểm tra kết nối mạng hoặc cập nhật phiên bản mới.';

const FIRST_BLOCKS = 2;
// Grid rows drawn at first, at most: past these the blocks lie far below the first screen.
const FIRST_GRID_ROWS = 16;
// Rows and blocks drawn at first, at least: about the list's window. Filled later, the window
// takes one long step per block.
const FIRST_ROWS = 8;
// Grid rows that reach into the first screen: the first pass draws those below only as space.
const FIRST_SCREEN_GRID_ROWS = 5;

const keyOf = (row: HomeRow) => row.key;

/** The first tab: banners, the category grid, one row of products per category, the footer. */
export function HomeScreens() {
  const { category, banner, setCategory, setBanner } = useRootContext();
  const navigation = useRootNavigation();
  // The catalogue lasts for the app's run: only a store missing a list asks again.
  const needsLoad = useRef(category.length === 0 || banner.length === 0);
  const [loading, setLoading] = useState(needsLoad.current);
  // The footer's large picture waits until the end of the page comes near.
  const [nearEnd, setNearEnd] = useState(false);
  const showEnd = useCallback(() => setNearEnd(true), []);
  // The page first appears with the blocks that reach into the first screen; the rest follow
  // in a step of their own, so that neither step holds the main thread for long.
  const [allBlocks, setAllBlocks] = useState(false);
  const cut = !allBlocks && category.length > FIRST_BLOCKS;
  useEffect(() => {
    if (!loading && cut) startTransition(() => setAllBlocks(true));
  }, [loading, cut]);
  const columns = gridColumns(useFrameWidth());
  const rows = useMemo(
    () =>
      cut
        ? homeRows(category, category.slice(0, FIRST_BLOCKS), FIRST_SCREEN_GRID_ROWS, columns)
        : homeRows(category, category, Infinity, columns),
    [category, cut, columns],
  );
  // The first pass draws the grid and the first blocks, however far down they start.
  const firstRows = Math.max(
    Math.min(Math.ceil(category.length / columns), FIRST_GRID_ROWS) + FIRST_BLOCKS,
    FIRST_ROWS,
  );

  // Whether the last load failed, and whether one is on its way.
  const failed = useRef(false);
  const busy = useRef(false);
  const loadProducts = useCallback(async () => {
    busy.current = true;
    failed.current = false;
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
      failed.current = true;
      systemAlert.alert(LOAD_FAILED);
      setLoading(false);
    }
    busy.current = false;
  }, [setBanner, setCategory]);

  useEffect(() => {
    if (!needsLoad.current) return;
    needsLoad.current = false;
    void loadProducts();
  }, [loadProducts]);

  // A phone that started offline stays up for days: back in front, a failed load runs again.
  useOnForeground(() => {
    if (failed.current && !busy.current) void loadProducts();
  });

  const openStore = useCallback(
    (categoryId: number) =>
      navigation.navigate('Main', { screen: 'Store', params: { categoryId } }),
    [navigation],
  );

  const renderRow = useCallback<ListRenderItem<HomeRow>>(
    ({ item }) =>
      item.kind === 'grid' ? (
        <CategoryGridRow
          categories={item.categories}
          first={item.first}
          last={item.last}
          filled={item.filled}
          onOpen={openStore}
        />
      ) : (
        <CategoryBlock category={item.category} onOpen={openStore} />
      ),
    [openStore],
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
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={<BannerCarousel banners={banner} />}
        ListFooterComponent={<HomeFooter showSteps={nearEnd} />}
        onEndReached={showEnd}
        // Rows and blocks are drawn near the screen only, so a long catalogue draws no more than
        // a short one. Those of the first pass stay drawn.
        initialNumToRender={firstRows}
        maxToRenderPerBatch={1}
        windowSize={3}
        showsVerticalScrollIndicator={false}
      />
      <MessengerButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE' },
});
