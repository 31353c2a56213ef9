/*
 * Draws one Home section for a category: a title row with a link, above a horizontal list of its
 * products. The link and the list are both given the category's id. Being memoised, the block
 * skips a parent's redraw while it gets the same category object and the same onOpen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../core/Icon';
import { screenLink } from '../core/platform/views/screenLink';
import type { Category } from '../core/records';
import { colors } from '../core/theme/colors';
import { HorizontalList } from './HorizontalList';

/**
 * An onOpen created anew on each parent render would defeat the memo below.
 */
type Props = { category: Category; onOpen(categoryId: number): void };

/** One category on Home: its name, a link to all of it in the Store, and its first products. */
export const CategoryBlock = memo(function CategoryBlock({ category, onOpen }: Props) {
  // The target and the callback name the same category, so a change to one belongs in the other.
  const link = screenLink.useScreenLink(
    { screen: 'Main', params: { screen: 'Store', params: { categoryId: category.id } } },
    () => onOpen(category.id),
  );
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1}>
          {category.name}
        </Text>
        <Pressable
          {...link}
          // Every block has this link: the name tells a screen reader which one.
          accessibilityLabel={`Xem tất cả ${category.name}`}
          hitSlop={8}
          style={styles.link}
        >
          <Text style={styles.linkText}>Xem tất cả</Text>
          <Icon name="chevron-right" size={23} color={colors.brand} />
        </Pressable>
      </View>
      <HorizontalList products={category.products} categoryId={category.id} />
    </View>
  );
});

/**
 * The title's flex takes the width the link leaves, so a long name is cut to one line instead of
 * pushing the link out.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.white, marginTop: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold' },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 16, color: colors.brand },
});
