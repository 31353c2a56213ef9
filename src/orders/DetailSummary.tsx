/*
 * Draws an order's product lines, then its subtotal, fees, grand total and reward points. Line
 * amounts are computed here from quantity and price, while the totals are printed as the record
 * holds them and are not summed again. `Total` draws the plain label and amount rows; the grand
 * total and the points have their own markup because they are styled differently.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fToYen } from '../core/format';
import { picture } from '../core/platform/device/picture';
import { pictureUrl, toNumber } from '../core/records';
import type { Order } from './order';

type Props = { order: Order };

/** The order's lines and totals, laid out like the checkout's summary. */
export function DetailSummary({ order }: Props) {
  // A record handed over without its lines still shows its totals.
  const items = Array.isArray(order.order_items) ? order.order_items : [];
  // A line of 2 at '915' becomes 2 × 915 and reads '¥1,830'; both factors pass through `toNumber`
  // because a price can arrive as text. The key joins id and index, so two lines with the same id
  // stay distinct. A fee row disappears only for the number 0, so an undefined fee still draws its
  // row.
  return (
    <View>
      <View style={styles.lines}>
        {items.map((item, index) => (
          <View key={`${String(item.id)}-${index}`} style={styles.line}>
            <picture.Picture
              uri={pictureUrl(item.product?.thumbnail_url ?? '')}
              style={styles.thumbnail}
            />
            <View style={styles.name}>
              <Text numberOfLines={2}>{item.product_name}</Text>
              <Text style={styles.quantity}>{`x${item.quantity}`}</Text>
            </View>
            <Text style={styles.amount}>
              {`¥${fToYen(toNumber(item.quantity) * toNumber(item.price))}`}
            </Text>
          </View>
        ))}
      </View>
      <Total label={`Tổng hàng (số lượng ${order.quantity_total ?? ''})`} amount={order.subtotal} />
      <Total label="Phí vận chuyển" amount={order.shipping_fee} />
      {order.cold_fee !== 0 ? <Total label="Phí đông lạnh" amount={order.cold_fee} /> : null}
      {order.cod_fee !== 0 ? <Total label="Phí ship COD" amount={order.cod_fee} /> : null}
      <View style={styles.total}>
        <Text>
          <Text style={styles.grand}>Tổng cộng</Text>
          <Text style={styles.tax}> (Đã bao gồm thuế)</Text>
        </Text>
        <Text style={styles.grand}>{`¥${fToYen(order.total_amount)}`}</Text>
      </View>
      <View style={styles.total}>
        <Text style={styles.points}>Điểm nhận được</Text>
        <Text style={styles.points}>{`+${order.reward_points ?? ''}`}</Text>
      </View>
    </View>
  );
}

/**
 * Takes the raw amount and formats it itself, so callers pass the record's field untouched, be it
 * number, text or undefined.
 */
function Total({ label, amount }: { label: string; amount: number | string | undefined }) {
  return (
    <View style={styles.total}>
      <Text>{label}</Text>
      <Text>{`¥${fToYen(amount)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { borderWidth: 1, borderColor: '#DDD', borderRadius: 8, marginBottom: 10 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDD',
  },
  thumbnail: { width: 50, height: 50, borderRadius: 4, backgroundColor: '#F5F5F5' },
  name: { flex: 1 },
  quantity: { color: 'grey' },
  amount: { color: 'red' },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  grand: { fontSize: 20, fontWeight: 'bold' },
  tax: { fontSize: 12 },
  points: { color: '#00CC66' },
});
