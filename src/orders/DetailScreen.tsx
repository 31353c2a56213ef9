/*
 * Shows one order, found by the code in the route. The outer component asks `useRecentOrder` for
 * it and turns the hook's state into a spinner, a retry view, a not-found view or the order
 * itself. The inner component is mounted only with an order in hand, so it never deals with
 * loading. It formats the recipient, address and payment texts, and leaves lines and totals to
 * `orderSummary` and `PriceSummary`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Loading } from '../core/dialog/Loading';
import { formatDate } from '../core/format';
import { LoadFailed } from '../core/LoadFailed';
import { type RootStackParamList, useRootNavigation } from '../core/navigation';
import { NotFound } from '../core/NotFound';
import { colors } from '../core/theme/colors';
import { CopyToClipboard } from './CopyToClipboard';
import { InfoLine } from './InfoLine';
import { type Order, payMethodOf } from './order';
import { OrderStatusBadge } from './OrderStatusBadge';
import { PriceSummary } from './PriceSummary';
import { orderSummary } from './summaryLines';
import { useRecentOrder } from './useRecentOrder';

/**
 * The route carries `code`, and may carry the record as `recent` when the opener already has it.
 * Opened from an address there is only the code.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Detail'>;

/** The order after its code, from the history; an unknown code says so. */
export function DetailScreen({ route }: Props) {
  // The hook settles where the order comes from; with no `recent` it is looked up in the history.
  const found = useRecentOrder(route.params.code, route.params.recent);
  switch (found.state) {
    case 'loading':
      return <Loading top={100} />;
    // Kept apart from 'missing': a load that failed says nothing about whether the order exists,
    // so it offers a retry.
    case 'failed':
      return <LoadFailed onRetry={found.retry} />;
    case 'missing':
      return (
        <NotFound
          message={ORDER_MISSING}
          tab="Recents"
          label="Đơn hàng"
          background={colors.white}
        />
      );
    // `order` can be read only after this case has narrowed the state.
    case 'found':
      return <OrderDetail order={found.order} />;
  }
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has loaded.
 */
const ORDER_MISSING = 'Đơn hàng không tồn tại';

/** One order in full, exactly as the history received it. */
function OrderDetail({ order }: { order: Order }) {
  const navigation = useRootNavigation();
  // A method outside the table still gets a label: 'paypay' is shown as 'paypay'.
  const method = payMethodOf(order.payment_method);
  // The fallbacks keep the words "null" and "undefined" out of the name. The space stays even when
  // one part is absent.
  const name = `${order.shipping_first_name ?? ''} ${order.shipping_last_name ?? ''}`;
  // Postal code first, then the three address parts in order. An absent part becomes '' and keeps
  // its separator, so '1040061', 'A', null, 'B' gives two spaces between A and B.
  const address = [
    order.shipping_postal_code,
    order.shipping_address_1,
    order.shipping_address_2,
    order.shipping_address_3,
  ]
    .map((part) => part ?? '')
    .join(' ');

  // The message uses `||`, so an empty string also reads 'Không có', while the delivery time uses
  // `??` and merely becomes blank. The guide button depends on the raw `payment_method` being
  // exactly 'transfer', not on the label.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.top}>
        <View style={styles.topLeft}>
          <InfoLine icon="clock-time-eight-outline" caption="Ngày giờ">
            <Text>{formatDate(order.created_at, true)}</Text>
          </InfoLine>
          <InfoLine icon="cryengine" caption="Mã đơn">
            <Text style={styles.code}>{order.order_code}</Text>
            <CopyToClipboard value={`MA DON: ${order.order_code}`} />
          </InfoLine>
        </View>
        <OrderStatusBadge status={order.order_status} />
      </View>

      <Text style={styles.section}>Thông tin nhận hàng</Text>
      <View style={styles.card}>
        <Text style={styles.subtitle}>Thông tin người nhận</Text>
        <Text>{order.contact_email}</Text>
        <Text>{name}</Text>
        {order.shipping_phone_number ? <Text>{order.shipping_phone_number}</Text> : null}
        <Text style={styles.subtitle}>Địa chỉ nhận hàng</Text>
        <Text>{address}</Text>
        <Text style={styles.subtitle}>Thời gian nhận hàng</Text>
        <Text>{order.shipping_delivery_time ?? ''}</Text>
        <Text style={styles.subtitle}>Ghi chú</Text>
        <Text>{order.shipping_message || 'Không có'}</Text>
      </View>

      <Text style={styles.section}>Hình thức thanh toán</Text>
      <View style={styles.card}>
        <Text style={styles.subtitle}>{method.label}</Text>
        <Text>{order.payment_guide}</Text>
      </View>
      {order.payment_method === 'transfer' ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('Guide')}
          style={styles.card}
        >
          <Text style={styles.guide}>Xem hướng dẫn chuyển khoản</Text>
        </Pressable>
      ) : null}

      <Text style={styles.section}>Đơn hàng</Text>
      <PriceSummary look="order" {...orderSummary(order)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 12, paddingBottom: 40 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  topLeft: { flex: 1, gap: 6 },
  code: { color: colors.orderCode, fontWeight: 'bold' },
  section: { fontSize: 20, fontWeight: 'bold', marginTop: 16, marginBottom: 8 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    padding: 12,
    marginBottom: 8,
    gap: 4,
  },
  subtitle: { fontWeight: 'bold', marginTop: 4 },
  guide: { textAlign: 'center', fontWeight: 'bold' },
});
