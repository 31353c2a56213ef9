/*
 * Draws one order of the history as a single pressable card: date, code, payment method and total
 * on the left, status and a button-like label on the right. It holds no state and does not
 * navigate; the press goes to the caller's `onPress`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate, fToYen } from '../core/format';
import { colors } from '../core/theme/colors';
import { InfoLine } from './InfoLine';
import { type Order, payMethodOf } from './order';
import { OrderStatusBadge } from './OrderStatusBadge';

/**
 * The caller decides what opening means, and already knows the order, so no argument is passed.
 */
type Props = { order: Order; onPress(): void };

/** One order in the history; the whole card opens its detail, and is named by what it shows. */
export function RecentRow({ order, onPress }: Props) {
  // The card has no label of its own, so its accessible name is made up from the texts inside;
  // removing the code from the card would also remove it from that name. The method uses the
  // table's short form, where the detail uses the full label, and an unknown one such as 'paypay'
  // is shown as it came.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.left}>
        <InfoLine icon="clock-time-eight-outline" caption="Ngày đặt">
          <Text style={styles.value}>{formatDate(order.created_at)}</Text>
        </InfoLine>
        <InfoLine icon="cryengine" caption="Mã đơn">
          <Text style={styles.code}>{order.order_code}</Text>
        </InfoLine>
        <InfoLine icon="credit-card-settings-outline" caption="Phương thức">
          <Text style={styles.value}>{payMethodOf(order.payment_method).shorten}</Text>
        </InfoLine>
        <InfoLine icon="currency-jpy" caption="Tổng tiền">
          <Text style={[styles.value, styles.bold]}>{`￥${fToYen(order.total_amount)}`}</Text>
        </InfoLine>
      </View>
      <View style={styles.right}>
        <OrderStatusBadge status={order.order_status} />
        {/* Looks like a button but has no action of its own: the press is the card's. */}
        <View style={styles.details}>
          <Text style={styles.detailsText}>Chi tiết</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The left side takes the width that the badge column leaves. Values may shrink so that a long one
 * stays within its row instead of pushing into that column. Start-based padding and border follow
 * the reading direction.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
  },
  left: { flex: 1, gap: 6 },
  right: {
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingStart: 10,
    borderStartWidth: StyleSheet.hairlineWidth,
    borderStartColor: colors.divider,
  },
  value: { color: 'grey', flexShrink: 1 },
  code: { color: colors.orderCode, fontWeight: 'bold', flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  details: {
    backgroundColor: colors.brand,
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 14,
  },
  detailsText: { color: colors.white, fontWeight: 'bold' },
});
