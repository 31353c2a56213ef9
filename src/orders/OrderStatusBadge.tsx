/*
 * Draws a fixed-width pill whose text and colour both come from `statusBadge`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/theme/colors';
import { statusBadge } from './order';

/**
 * Left as unknown because a status code outside the table is accepted too.
 */
type Props = { status: unknown };

/** The order's status in white on the status's colour. */
export function OrderStatusBadge({ status }: Props) {
  // A code the table lacks still yields a label: 4 is shown as '4'.
  const { label, color } = statusBadge(status);
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 110,
    borderRadius: 12,
    paddingVertical: 4,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  label: { color: colors.white, fontSize: 13, fontWeight: 'bold' },
});
