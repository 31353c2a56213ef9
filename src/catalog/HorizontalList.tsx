import { memo, useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { useRootNavigation } from '../core/navigation';
import { afterPaint } from '../core/platform/values';
import { rowScroll } from '../core/platform/views/rowScroll';
import { isSeeMore, type ListEntry, type Product } from '../core/records';
import { colors } from '../core/theme/colors';
import { isWideFrame, useFrameWidth } from '../core/useFrameWidth';
import { listEntries } from './listEntries';
import { ProductTile } from './ProductTile';
import { RowStepButtons } from './RowStepButtons';
import { SeeMoreTile } from './SeeMoreTile';

export type HorizontalListProps = {
  products?: readonly Product[];
  /** The category the row's see-more tile opens. */
  categoryId?: number;
  /** A row ending in a see-more tile, or (false) a two-column grid without one. */
  isHorizontal?: boolean;
  /** One product to leave out, such as the one whose page shows the list. */
  hideId?: number;
  onEndReached?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Shows a spinner after the last tile while the next page loads. */
  loading?: boolean;
};

const NONE: readonly Product[] = [];
/** Tiles drawn at first and per batch; the rest follow as the list scrolls near them. */
const BATCH_TILES = 20;
const keyOf = (entry: ListEntry, index: number) => `${entry.id}_${index}`;

/** The app's one product list: a row on Home and the product page, a grid in Store and search. */
export const HorizontalList = memo(function HorizontalList({
  products = NONE,
  categoryId = 0,
  isHorizontal = true,
  hideId,
  onEndReached,
  onScroll,
  loading = false,
}: HorizontalListProps) {
  const navigation = useRootNavigation();
  const frameWidth = useFrameWidth();
  const grid = gridLayout(frameWidth);
  const row = rowScroll.useRowScroll({
    paged: false,
    withSteps: isHorizontal && isWideFrame(frameWidth),
  });
  const columns = isHorizontal ? 1 : grid.columns;
  // A grid's list counts rows of tiles, and keeps its first rows drawn for good.
  const batchRows = Math.ceil(BATCH_TILES / columns);

  const entries = useMemo(
    () => listEntries(products, { isHorizontal, categoryId, hideId }),
    [products, isHorizontal, categoryId, hideId],
  );

  // Pushed, so a related product opens a further page above the current one; after the tap's
  // frame, which the page's first drawing would otherwise hold back.
  const openProduct = useCallback(
    (product: Product) =>
      afterPaint(() =>
        navigation.push('Product', { id: product.id, product, categoryId: product.category_id }),
      ),
    [navigation],
  );
  const openStore = useCallback(
    (id: number) => navigation.navigate('Main', { screen: 'Store', params: { categoryId: id } }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<ListEntry>>(
    ({ item }) =>
      isSeeMore(item) ? (
        <SeeMoreTile categoryId={item.category_id} onOpen={openStore} />
      ) : (
        <ProductTile
          product={item}
          inGrid={!isHorizontal}
          gridWidth={grid.tileWidth}
          onOpen={openProduct}
        />
      ),
    [isHorizontal, grid.tileWidth, openProduct, openStore],
  );

  const footer = useMemo(
    () =>
      loading ? (
        <ActivityIndicator
          accessibilityLabel="Đang tải"
          size="large"
          color={colors.brand}
          style={styles.spinner}
        />
      ) : undefined,
    [loading],
  );

  const list = (
    <FlatList
      ref={isHorizontal ? row.ref : undefined}
      // A FlatList cannot switch its column count in place.
      key={isHorizontal ? 'row' : `grid${columns}`}
      data={entries}
      renderItem={renderItem}
      keyExtractor={keyOf}
      horizontal={isHorizontal}
      numColumns={columns}
      columnWrapperStyle={
        isHorizontal ? undefined : grid.tileWidth ? styles.wideColumns : styles.columns
      }
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      onScroll={onScroll}
      ListFooterComponent={footer}
      initialNumToRender={batchRows}
      maxToRenderPerBatch={batchRows}
      updateCellsBatchingPeriod={500}
      // The visible part and two of its lengths on either side stay drawn.
      windowSize={5}
      removeClippedSubviews
    />
  );
  if (!row.steps) return list;
  return (
    <View>
      {list}
      <RowStepButtons
        steps={row.steps}
        backLabel="Xem sản phẩm trước"
        onLabel="Xem sản phẩm tiếp theo"
      />
    </View>
  );
});

const PADDING = 8;
const WIDE_GAP = 12;
const WIDE_TILE = 180;

/**
 * A phone's grid has two columns of 48 %. A wide column takes as many tiles of about 180 as
 * fit, each given its width so that a short last row keeps the same tiles.
 */
function gridLayout(frameWidth: number): { columns: number; tileWidth?: number } {
  if (!isWideFrame(frameWidth)) return { columns: 2 };
  const inner = frameWidth - 2 * PADDING;
  const columns = Math.floor((inner + WIDE_GAP) / (WIDE_TILE + WIDE_GAP));
  return { columns, tileWidth: Math.floor((inner - (columns - 1) * WIDE_GAP) / columns) };
}

const styles = StyleSheet.create({
  columns: { justifyContent: 'space-between' },
  wideColumns: { gap: WIDE_GAP },
  content: { padding: PADDING },
  spinner: { margin: 16 },
});
