import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Loading } from '../core/dialog/Loading';
import { MessengerButton } from '../core/dialog/MessengerButton';
import { useRootNavigation } from '../core/navigation';
import { systemAlert } from '../core/platform/device/systemAlert';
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
import { gridColumns, homeRows } from './homeRows';

export const LOAD_FAILED =
  'Không thể tải danh sách sản phẩm, vui lòng kiểm tra kết nối mạng hoặc cập nhật phiên bản mới.';

/** The first tab: banners, the category grid, one row of products per category, the footer. */
export function HomeScreens() {
  const { category, banner, setCategory, setBanner } = useRootContext();
  const navigation = useRootNavigation();
  // The catalogue lasts for the app's run: only a store missing a list asks again.
  const needsLoad = useRef(category.length === 0 || banner.length === 0);
  const [loading, setLoading] = useState(needsLoad.current);
  const nearEnd = useNearEnd();
  const columns = gridColumns(useFrameWidth());
  // Every block is drawn with the page: one left for later would be missing from a page
  // flicked to its end.
  const rows = useMemo(() => homeRows(category, category, columns), [category, columns]);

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
      <ScrollView
        onLayout={nearEnd.onLayout}
        onContentSizeChange={nearEnd.onContentSizeChange}
        onScroll={nearEnd.onScroll}
        scrollEventThrottle={100}
        showsVerticalScrollIndicator={false}
      >
        <BannerCarousel banners={banner} />
        {rows.map((row) =>
          row.kind === 'grid' ? (
            <CategoryGridRow
              key={row.key}
              categories={row.categories}
              first={row.first}
              last={row.last}
              onOpen={openStore}
            />
          ) : (
            <CategoryBlock key={row.key} category={row.category} onOpen={openStore} />
          ),
        )}
        <HomeFooter showSteps={nearEnd.reached} />
      </ScrollView>
      <MessengerButton />
    </View>
  );
}

/**
 * Whether the page's end has come within a screen-length of view: the footer's large picture
 * is fetched only then. A page shorter than its screen is there at once.
 */
function useNearEnd() {
  const [reached, setReached] = useState(false);
  const sizes = useRef({ offset: 0, visible: 0, content: Infinity });
  const check = useCallback(() => {
    const { offset, visible, content } = sizes.current;
    if (visible > 0 && offset + 2 * visible >= content) setReached(true);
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
  page: { flex: 1, backgroundColor: '#EEEEEE' },
});
