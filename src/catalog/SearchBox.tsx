import type { ComponentRef, Ref } from 'react';
import { StyleSheet } from 'react-native';
import { Searchbar } from 'react-native-paper';

export type SearchBoxHandle = ComponentRef<typeof Searchbar>;

type Props = {
  ref?: Ref<SearchBoxHandle>;
  value: string;
  onChangeText(text: string): void;
  onSubmit(): void;
};

/** The search screen's own box, in the stack header in place of the title. */
export function SearchBox({ ref, value, onChangeText, onSubmit }: Props) {
  return (
    <Searchbar
      ref={ref}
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
      style={styles.box}
      inputStyle={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  box: { height: 36, borderRadius: 18, backgroundColor: '#fff', marginEnd: 12 },
  input: { fontSize: 14, minHeight: 0, alignSelf: 'center' },
});
