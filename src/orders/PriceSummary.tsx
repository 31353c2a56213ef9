/*
 * Draws product lines and a price breakdown for both the checkout and a placed order. Callers
 * bring lines and totals already prepared, so nothing is multiplied or added here, only formatted
 * as yen. The `look` picks a second style sheet that is laid over the shared one; content and
 * order of rows are the same in both.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fToYen } from '../core/format';
import { picture } from '../core/platform/views/picture';
import { pictureUrl } from '../core/records';
import { colors } from '../core/theme/colors';
import type { PriceTotals, SummaryLine } from './summaryLines';

type Props = {
  /**
   * Each line's `amount` is for the whole line, not one piece, and its `key` must be unique within
   * the list.
   */
  lines: readonly SummaryLine[];
  totals: PriceTotals;
  /** The checkout's summary, or a placed order's (rounder, ruled lines, larger total). */
  look: 'checkout' | 'order';
};

/**
 * Accepts undefined as well, since a total may not be known yet.
 */
const yen = (value: number | string | undefined) => `¥${fToYen(value)}`;

/** An order's lines and its price breakdown: subtotal, fees, total and the points it earns. */
export function PriceSummary({ lines, totals: t, look }: Props) {
  // Always listed after the shared style in the arrays below, so where both set a property the
  // look wins.
  const drawn = looks[look];
  // For 3 pieces and a subtotal of 2330 the first row reads 'Tổng hàng (số lượng 3)' and '¥2,330'.
  // A fee row is left out only when the fee is exactly 0; an undefined one keeps its row. Missing
  // count or points become '', so that "undefined" is never printed.
  return (
    <View>
      <View style={[styles.lines, drawn.lines]}>
        {lines.map((line) => (
          <View key={line.key} style={[styles.line, drawn.line]}>
            <picture.Picture uri={pictureUrl(line.thumbnail)} style={[styles.thumb, drawn.thumb]} />
            <View style={styles.lineText}>
              <Text numberOfLines={2}>{line.name}</Text>
              <Text style={styles.quantity}>{`x${line.quantity}`}</Text>
            </View>
            <Text style={styles.amount}>{yen(line.amount)}</Text>
          </View>
        ))}
      </View>
      <Row look={look} label={`Tổng hàng (số lượng ${t.quantityTotal ?? ''})`}>
        {yen(t.subtotal)}
      </Row>
      <Row look={look} label="Phí vận chuyển">
        {yen(t.shippingFee)}
      </Row>
      {t.coldFee !== 0 ? (
        <Row look={look} label="Phí đông lạnh">
          {yen(t.coldFee)}
        </Row>
      ) : null}
      {t.codFee !== 0 ? (
        <Row look={look} label="Phí ship COD">
          {yen(t.codFee)}
        </Row>
      ) : null}
      <View style={[styles.row, drawn.row]}>
        <Text>
          <Text style={[styles.total, drawn.total]}>Tổng cộng</Text>
          <Text style={styles.taxNote}> (Đã bao gồm thuế)</Text>
        </Text>
        <Text style={[styles.total, drawn.total]}>{yen(t.total)}</Text>
      </View>
      <View style={[styles.row, drawn.row]}>
        <Text style={styles.points}>Điểm nhận được</Text>
        <Text style={styles.points}>{`+${t.points ?? ''}`}</Text>
      </View>
    </View>
  );
}

/**
 * Takes the amount as a finished string, so formatting stays with the caller.
 */
function Row({ look, label, children }: { look: Props['look']; label: string; children: string }) {
  return (
    <View style={[styles.row, looks[look].row]}>
      <Text>{label}</Text>
      <Text>{children}</Text>
    </View>
  );
}

/**
 * Shared by both looks. `total` has no font size here because each look supplies its own.
 */
const styles = StyleSheet.create({
  lines: { borderWidth: 1, borderColor: colors.border },
  line: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  thumb: { width: 50, height: 50, borderRadius: 4 },
  lineText: { flex: 1 },
  quantity: { color: 'grey' },
  amount: { color: 'red' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  total: { fontWeight: 'bold' },
  taxNote: { fontSize: 12, fontWeight: 'normal' },
  points: { color: colors.brand },
});

/**
 * Both looks need the same keys, even empty ones such as `line` and `row` for the checkout,
 * because the component reads every key from whichever look is picked. It is read at render time,
 * so it may stand below the components.
 */
const looks = {
  checkout: StyleSheet.create({
    lines: { borderRadius: 4, marginBottom: 12 },
    line: {},
    thumb: { backgroundColor: colors.background },
    row: {},
    total: { fontSize: 18 },
  }),
  order: StyleSheet.create({
    lines: { borderRadius: 8, marginBottom: 10 },
    line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    thumb: { backgroundColor: '#F5F5F5' },
    row: { alignItems: 'center' },
    total: { fontSize: 20 },
  }),
};
