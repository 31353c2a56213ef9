/*
 * Draws a spinner above an optional text in the normal layout flow, with the gap over it set by
 * the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '../theme/colors';

type Props = { text?: string; size?: number; top?: number };

/** A spinner with a text inside a screen's content; blocks nothing. */
export function Loading({ text = 'Đang tải dữ liệu...', size = 80, top = 20 }: Props) {
  // An empty `text` leaves the spinner alone, still named "Đang tải" for screen readers.
  return (
    <View style={[styles.column, { marginTop: top }]}>
      <ActivityIndicator size={size} color={colors.brand} accessibilityLabel={text || 'Đang tải'} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16 },
});
