/*
 * Shows the checkout's cart lines above the price breakdown. The lines come from the cart on the
 * device and their amounts are worked out here, while subtotal, fees, total and points are taken
 * from the backend's calculation. The two sources are not reconciled, so after a cart change the
 * lines can be ahead of the totals until a new calculation is passed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CartItem } from '../cart';
import type { OrderCalculation } from '../core/api/contract';
import { fToYen } from '../core/format';
import { picture } from '../core/platform/device/picture';
import { IMAGE_URL } from '../core/settings';
import { colors } from '../core/theme/colors';

type Props = {
  cartItems: readonly CartItem[];
  /** The backend's figures; missing until the first calculation answers. */
  calculation: Partial<OrderCalculation> | undefined;
};

/**
 * Accepts unknown so that fields of the partial calculation can be passed as they are; the cast
 * only satisfies the compiler and converts nothing.
 */
const yen = (value: unknown) => `¥${fToYen(value as number | string | null | undefined)}`;

/** The cart's lines as the device has them, and the totals as the backend priced them. */
export function OrderSummary({ cartItems, calculation: c = {} }: Props) {
  // With no calculation yet, `c` is {} and each figure is undefined: the count and the points fall
  // back to '', giving '+' alone. The fee rows compare strictly with 0, so they are drawn at that
  // stage too and go away once the backend answers 0.
  return (
    <View>
      <View style={styles.lines}>
        {cartItems.map((item) => (
          <View key={item.id} style={styles.line}>
            <picture.Picture uri={`${IMAGE_URL}/${item.thumbnail_url}`} style={styles.thumb} />
            <View style={styles.lineText}>
              <Text numberOfLines={2}>{item.name}</Text>
              <Text style={styles.quantity}>{`x${item.quantity}`}</Text>
            </View>
            <Text style={styles.amount}>{yen(item.quantity * Number(item.price))}</Text>
          </View>
        ))}
      </View>
      <Row label={`Tổng hàng (số lượng ${c.quantity_total ?? ''})`} value={yen(c.subtotal)} />
      <Row label="Phí vận chuyển" value={yen(c.shipping_fee)} />
      {c.cold_fee !== 0 ? <Row label="Phí đông lạnh" value={yen(c.cold_fee)} /> : null}
      {c.cod_fee !== 0 ? <Row label="Phí ship COD" value={yen(c.cod_fee)} /> : null}
      <View style={styles.row}>
        <Text style={styles.total}>
          Tổng cộng <Text style={styles.taxNote}>(Đã bao gồm thuế)</Text>
        </Text>
        <Text style={styles.total}>{yen(c.total)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.points}>Điểm nhận được</Text>
        <Text style={styles.points}>{`+${c.get_point ?? ''}`}</Text>
      </View>
    </View>
  );
}

/**
 * Expects text already formatted by `yen`, unlike a raw figure, which would appear without its
 * currency sign.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text>{label}</Text>
      <Text>{value}</Text>
    </View>
  );
}

/**
 * `taxNote` resets the weight because it is nested in the bold total and would inherit it.
 */
const styles = StyleSheet.create({
  lines: { borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 4, marginBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  thumb: { width: 50, height: 50, borderRadius: 4, backgroundColor: '#EEEEEE' },
  lineText: { flex: 1 },
  quantity: { color: 'grey' },
  amount: { color: 'red' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  total: { fontSize: 18, fontWeight: 'bold' },
  taxNote: { fontSize: 12, fontWeight: 'normal' },
  points: { color: colors.brand },
});
