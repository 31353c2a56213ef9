/*
 * Draws one keyword as a rounded chip and hands the keyword back to its owner when pressed. It
 * keeps no state: the owner decides what selecting or deleting does, and removes the chip by no
 * longer rendering it. Without onDelete only the keyword part is drawn.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/theme/colors';

type Props = {
  keyword: string;
  onSelect(keyword: string): void;
  /** Given, the chip carries a red "×" that deletes the keyword. */
  onDelete?: (keyword: string) => void;
};

/** A grey keyword chip; a tap searches the keyword. */
export function KeywordChip({ keyword, onSelect, onDelete }: Props) {
  // The two press areas are siblings, not nested, so a press on the cross calls onDelete without
  // also calling onSelect.
  return (
    <View style={styles.chip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={keyword}
        onPress={() => onSelect(keyword)}
        style={styles.keyword}
      >
        <Text>{keyword}</Text>
      </Pressable>
      {onDelete ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Xóa "${keyword}" khỏi lịch sử tìm kiếm`}
          hitSlop={6}
          onPress={() => onDelete(keyword)}
          style={styles.delete}
        >
          <Text style={styles.cross}>×</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: 999,
    marginEnd: 8,
    marginBottom: 8,
  },
  keyword: { paddingVertical: 6, paddingStart: 12, paddingEnd: 12 },
  delete: { paddingEnd: 10, paddingStart: 0, paddingVertical: 4 },
  cross: { color: 'red', fontSize: 18, lineHeight: 20 },
});
