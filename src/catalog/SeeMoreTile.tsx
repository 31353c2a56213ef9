/*
 * Draws a round arrow with a label that leads to one category of the Store. The tile is memoised,
 * so a caller must pass the same onOpen function between renders for a redraw to be skipped.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { screenLink } from '../core/platform/views/screenLink';
import { colors } from '../core/theme/colors';

export type SeeMoreTileProps = { categoryId: number; onOpen(categoryId: number): void };

/** Ends a product row and opens the row's category in the Store. */
export const SeeMoreTile = memo(function SeeMoreTile({ categoryId, onOpen }: SeeMoreTileProps) {
  // The same categoryId goes into the link's target and the press action, so both open the same
  // category.
  const link = screenLink.useScreenLink(
    { screen: 'Main', params: { screen: 'Store', params: { categoryId } } },
    () => onOpen(categoryId),
  );
  return (
    <Pressable {...link} accessibilityLabel="Xem tất" style={styles.tile}>
      <View style={styles.circle}>
        <Icon source="arrow-right-thick" size={30} color="black" />
      </View>
      <Text style={styles.label}>Xem tất</Text>
    </Pressable>
  );
});

/**
 * The radius of 28 is half of 56, which makes the arrow's background a circle.
 */
const styles = StyleSheet.create({
  tile: { width: 100, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  label: { marginTop: 6, fontSize: 13 },
});
