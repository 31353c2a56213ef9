/*
 * Lists the keywords it is given as wrapping chips that pass a tap straight to onSelect.
 */
import { StyleSheet, View } from 'react-native';

import { KeywordChip } from './KeywordChip';

/**
 * Each keyword serves as its chip's React key, so the list must hold no duplicates.
 */
export const POPULAR_KEYWORDS: readonly string[] = [
  'bún khô',
  'phở khô',
  'gà ủ muối',
  'xúc xích',
  'bánh tráng',
  'miến dong',
  'mộc nhĩ khô',
  'nấm hương',
  'gạo',
];

type Props = { keywords?: readonly string[]; onSelect(keyword: string): void };

/**
 * With no keywords given the row is empty; POPULAR_KEYWORDS is not a fallback.
 */
const NONE: readonly string[] = [];

/** The shop's fixed popular keywords as chips; a tap searches one. */
export function PopularKeywords({ keywords = NONE, onSelect }: Props) {
  return (
    <View testID="popular-keywords" style={styles.chips}>
      {keywords.map((keyword) => (
        <KeywordChip key={keyword} keyword={keyword} onSelect={onSelect} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
