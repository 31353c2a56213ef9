import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Loading } from '../core/dialog/Loading';
import { MessengerButton } from '../core/dialog/MessengerButton';
import { useRootNavigation } from '../core/navigation';
import { systemAlert } from '../core/platform/systemAlert';
import { useRootContext } from '../core/store/RootProvider';
import { BannerCarousel } from './BannerCarousel';
import { takeCatalogue } from './catalogApi';
import { CategoryBlock } from './CategoryBlock';
import { CategoryGrid } from './CategoryGrid';
import { checkForUpdate } from './checkForUpdate';
import { Header } from '../core/Header';
import { HomeFooter } from './HomeFooter';
import type { Category } from '../core/records';

export const LOAD_FAILED =
  'Không thể tải danh sách sản phẩm, vui lòng kiểm tra kết nối mạng hoặc cập nhật phiên bản mới.';

const FIRST_BLOCKS = 2;

const keyOf = (category: Category, index: number) => `${category.id}_${index}`;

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
  const blocks = cut ? category.slice(0, FIRST_BLOCKS) : category;

  useEffect(() => {
    if (!needsLoad.current) return;
    needsLoad.current = false;
    const loadProducts = async () => {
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
        systemAlert.alert(LOAD_FAILED);
        setLoading(false);
      }
    };
    void loadProducts();
  }, [setBanner, setCategory]);

  const openStore = useCallback(
    (categoryId: number) =>
      navigation.navigate('Main', { screen: 'Store', params: { categoryId } }),
    [navigation],
  );

  const renderBlock = useCallback<ListRenderItem<Category>>(
    ({ item }) => <CategoryBlock category={item} onOpen={openStore} />,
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
        data={blocks}
        keyExtractor={keyOf}
        renderItem={renderBlock}
        ListHeaderComponent={
          <>
            <BannerCarousel banners={banner} />
            <CategoryGrid categories={category} onOpen={openStore} />
          </>
        }
        ListFooterComponent={<HomeFooter showSteps={nearEnd} />}
        onEndReached={showEnd}
        // Blocks are drawn near the screen only. The first pass, a transition drawn in short
        // slices, already holds about a window of blocks, so few follow in long steps of their own.
        initialNumToRender={6}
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
