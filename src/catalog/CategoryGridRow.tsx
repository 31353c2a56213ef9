import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { picture } from '../core/platform/views/picture';
import { screenLink } from '../core/platform/views/screenLink';
import { type Category, pictureUrl } from '../core/records';
import { colors } from '../core/theme/colors';
import { useFrameWidth } from '../core/useFrameWidth';
import { gridColumns } from './homeRows';

type Props = {
  /** The cells of this row, as many as the frame takes (four on a phone). */
  categories: readonly Category[];
  /** The grid's first and last rows keep its space above and below. */
  first: boolean;
  last: boolean;
  /** Without it the row only keeps its place, empty, until a later step draws it. */
  filled?: boolean;
  onOpen(categoryId: number): void;
};

/**
 * One row of the grid of every category, four to a row on a phone; a cell opens the category in
 * the Store.
 */
export const CategoryGridRow = memo(function CategoryGridRow({
  categories,
  first,
  last,
  filled = true,
  onOpen,
}: Props) {
  const width = useFrameWidth();
  if (!filled)
    return (
      <View style={[styles.row, { height: PLACE + (first ? EDGE : 0) + (last ? EDGE : 0) }]} />
    );
  return (
    <View style={[styles.row, first && styles.first, last && styles.last]}>
      {categories.map((category, index) => (
        <CatalogItem
          key={`${category.id}_${index}`}
          category={category}
          width={width / gridColumns(width)}
          onOpen={onOpen}
        />
      ))}
    </View>
  );
});

type ItemProps = { category: Category; width: number; onOpen(categoryId: number): void };

function CatalogItem({ category, width, onOpen }: ItemProps) {
  const link = screenLink.useScreenLink(
    { screen: 'Main', params: { screen: 'Store', params: { categoryId: category.id } } },
    () => onOpen(category.id),
  );
  return (
    <Pressable {...link} accessibilityLabel={category.name} style={[styles.cell, { width }]}>
      <View style={styles.box}>
        <picture.Picture uri={pictureUrl(category.thumbnail_url)} style={styles.picture} />
      </View>
      <Text style={styles.name}>{category.name}</Text>
    </Pressable>
  );
}

const EDGE = 8;
// A row of cells with one line of names, as drawn at the normal text size.
const PLACE = 114;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.white },
  first: { paddingTop: EDGE },
  last: { paddingBottom: EDGE },
  cell: { alignItems: 'center', paddingVertical: 6 },
  box: {
    width: '80%',
    height: 70,
    borderRadius: 10,
    backgroundColor: colors.background,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: '100%', height: '100%' },
  name: { fontSize: 12, textAlign: 'center', marginTop: 4, paddingHorizontal: 2 },
});
