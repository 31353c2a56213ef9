/*
 * Shows the cart's totals and leads to checkout, unless the cart is too heavy. The figures arrive
 * already summed as props and are only formatted here. The weight is tested first: over the limit,
 * the warning replaces the whole foot, order button included, so checkout cannot be opened from
 * here until the cart is lighter.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fToYen } from '../core/format';
import { useRootNavigation } from '../core/navigation';
import { colors } from '../core/theme/colors';
import { isOverWeight } from './weightLimit';

type Props = {
  totalQuantity: number;
  totalPrice: number;
  getbonusPoint: number;
  totalWeight: number;
};

/**
 * The limit is written out in this sentence but decided in `isOverWeight`, so a change to one
 * needs the same change to the other.
 */
export const OVERWEIGHT_TEXT =
  'Tổng tất cả các mặt hàng đã vượt quá 25kg, hãy điều chỉnh lại giỏ hàng của bạn';

/** The foot of the cart: points, quantity, subtotal and "Đặt hàng", or the weight warning. */
export function CartSummary({ totalQuantity, totalPrice, getbonusPoint, totalWeight }: Props) {
  // Called before the early return because hooks must run in the same order on each render, and
  // the weight can cross the limit between two renders.
  const navigation = useRootNavigation();

  if (isOverWeight(totalWeight)) {
    return (
      <View style={styles.block}>
        <Text accessibilityRole="alert" style={styles.warning}>
          {OVERWEIGHT_TEXT}
        </Text>
      </View>
    );
  }

  // A fragment keeps both blocks direct children of the cart's own layout, stacked under the list.
  return (
    <>
      <View style={[styles.block, styles.spread]}>
        <Text>Tích điểm</Text>
        <Text>
          {'Có thể nhận '}
          <Text style={styles.points}>{`+${fToYen(getbonusPoint)}`}</Text>
          {' điểm '}
        </Text>
      </View>
      <View style={[styles.block, styles.spread]}>
        <View>
          <Text style={styles.figureLine}>
            <Text style={styles.label}>Số lượng: </Text>
            <Text style={styles.quantity}>{totalQuantity}</Text>
          </Text>
          <Text style={styles.figureLine}>
            <Text style={styles.label}>Tạm tính: </Text>
            <Text style={styles.total}>{`￥${fToYen(totalPrice)}`}</Text>
          </Text>
        </View>
        <Button
          mode="contained"
          buttonColor={colors.brand}
          textColor={colors.white}
          onPress={() => navigation.navigate('CheckOut')}
        >
          Đặt hàng
        </Button>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  warning: { color: 'red', fontWeight: 'bold', fontSize: 16 },
  points: { color: colors.brand, fontWeight: 'bold' },
  figureLine: { marginVertical: 1 },
  label: { color: 'grey' },
  quantity: { fontSize: 16 },
  total: { color: 'red', fontWeight: 'bold', fontSize: 20 },
});
