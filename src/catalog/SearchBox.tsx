import type { Ref } from 'react';
import { StyleSheet } from 'react-native';
import { Searchbar } from 'react-native-paper';

import { type InputHandle, paperInputRef } from '../core/paperRefs';
import { colors } from '../core/theme/colors';
import { useFrameWidth } from '../core/useFrameWidth';
import { useGrowingHeight } from '../core/useGrowingHeight';

export type SearchBoxHandle = InputHandle;

type Props = {
  ref?: Ref<SearchBoxHandle>;
  value: string;
  onChangeText(text: string): void;
  onSubmit(): void;
};

/** The search screen's own box, in the stack header in place of the title. */
export function SearchBox({ ref, value, onChangeText, onSubmit }: Props) {
  // The header sizes its title to the content: the box takes the bar's width past the back arrow.
  const width = useFrameWidth();
  const height = useGrowingHeight(BOX_HEIGHT);
  return (
    <Searchbar
      ref={paperInputRef(ref)}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      onIconPress={onSubmit}
      placeholder="Tìm kiếm sản phẩm..."
      accessibilityLabel="Tìm kiếm sản phẩm"
      searchAccessibilityLabel="Tìm kiếm"
      clearAccessibilityLabel="Xóa từ khóa"
      autoCorrect={false}
      mode="bar"
      style={[styles.box, height, { width: width - BACK_ARROW_ROOM }]}
      inputStyle={styles.input}
    />
  );
}

const BACK_ARROW_ROOM = 88;
const BOX_HEIGHT = 36;

const styles = StyleSheet.create({
  box: { borderRadius: BOX_HEIGHT / 2, backgroundColor: colors.white },
  input: { fontSize: 14, minHeight: 0, alignSelf: 'center' },
});
