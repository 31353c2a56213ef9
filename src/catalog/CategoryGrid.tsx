/*
 * Lays categories out as a wrapping grid of equally wide cells. The frame's width decides the
 * number of columns, each cell gets its share of that width, and a press hands the category's id
 * to the caller's onOpen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { picture } from '../core/platform/picture';
import { pictureUrl, type Category } from '../core/records';
import { isWideFrame, useFrameWidth } from '../core/useFrameWidth';

type Props = { categories: readonly Category[]; onOpen(categoryId: number): void };

/** Every category, four to a row on a phone; a cell opens the category in the Store. */
export const CategoryGrid = memo(function CategoryGrid({ categories, onOpen }: Props) {
  const width = useFrameWidth();
  // A wide column takes more cells of about a phone's size, rather than stretching four.
  const columns = isWideFrame(width) ? Math.floor(width / WIDE_CELL) : 4;
  // A wide frame of 850 gives floor(8.5) = 8 columns of 106.25 each, while a phone of 360 gives
  // four of 90. The index in the key keeps keys distinct even if an id occurs twice.
  return (
    <View style={styles.grid}>
      {categories.map((category, index) => (
        <CatalogItem
          key={`${category.id}_${index}`}
          category={category}
          width={width / columns}
          onOpen={onOpen}
        />
      ))}
    </View>
  );
});

type ItemProps = { category: Category; width: number; onOpen(categoryId: number): void };

/**
 * The width comes from the grid, since it changes with the frame and cannot sit in the static
 * styles.
 */
function CatalogItem({ category, width, onOpen }: ItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={() => onOpen(category.id)}
      style={[styles.cell, { width }]}
    >
      <View style={styles.box}>
        <picture.Picture uri={pictureUrl(category.thumbnail_url)} style={styles.picture} />
      </View>
      <Text style={styles.name}>{category.name}</Text>
    </Pressable>
  );
}

/**
 * Lower bound for a cell's width in a wide frame: rounding the column count down leaves each cell
 * at least this wide.
 */
const WIDE_CELL = 100;

/**
 * The box clips its picture to the rounded corners; elevation draws the shadow on Android, the
 * shadow fields on iOS.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#FFF', paddingVertical: 8 },
  cell: { alignItems: 'center', paddingVertical: 6 },
  box: {
    width: '80%',
    height: 70,
    borderRadius: 10,
    backgroundColor: '#EEEEEE',
    overflow: 'hidden',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: '100%', height: '100%' },
  name: { fontSize: 12, textAlign: 'center', marginTop: 4, paddingHorizontal: 2 },
});
