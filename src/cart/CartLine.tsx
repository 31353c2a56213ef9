/*
 * Draws one stored cart line and reports what the user asks of it, changing nothing itself. The
 * line comes in as a prop, its loosely typed fields are turned into displayable values, and the
 * close button and the quantity selector answer through the two callbacks. Because the component
 * is memoized, it redraws only when the line object or a callback is a new one, so a parent should
 * pass stable callbacks.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fToYen } from '../core/format';
import { Icon } from '../core/Icon';
import { picture } from '../core/platform/views/picture';
import { isSet, pictureUrl, toNumber } from '../core/records';
import { colors } from '../core/theme/colors';
import type { CartItem } from './cartReducer';
import { QuantitySelect } from './QuantitySelect';

type Props = {
  line: CartItem;
  /** Asked before the line goes: the screen shows the question. */
  onRemove(id: number): void;
  /**
   * Called with quantities above zero only; see `onChange` below.
   */
  onChangeQuantity(id: number, quantity: number): void;
};

/** One cart line: picture, name with its close button, marks, prices and the selector. */
export const CartLine = memo(function CartLine({ line, onRemove, onChangeQuantity }: Props) {
  const { id } = line;
  // Stored lines are read leniently: an odd name shows empty, an odd price as 0.
  const name = typeof line.name === 'string' ? line.name : '';
  // Zero means there is no old price to strike through. The markup compares with `!== 0` because a
  // bare `oldPrice &&` would leave the number 0 as a child of a View, and React Native accepts
  // text only inside Text.
  const oldPrice = toNumber(line.old_price);
  // Anything but text becomes an empty string, so `pictureUrl` is handed a string whatever was
  // stored.
  const thumbnail = typeof line.thumbnail_url === 'string' ? line.thumbnail_url : '';

  const onChange = useCallback(
    (value: number) => {
      // A zero is dropped here, so the selector cannot empty a line: removal goes through
      // `onRemove` and its question. A change from 2 to 3 passes on as `(id, 3)`.
      if (value > 0) onChangeQuantity(id, value);
    },
    [id, onChangeQuantity],
  );

  return (
    <View style={styles.row}>
      <picture.Picture uri={pictureUrl(thumbnail)} style={styles.picture} />
      <View style={styles.column}>
        <View style={styles.top}>
          <Text numberOfLines={2} style={styles.name}>
            {name}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name ? `Xóa ${name} khỏi giỏ hàng` : 'Xóa sản phẩm khỏi giỏ hàng'}
            hitSlop={8}
            onPress={() => onRemove(id)}
            style={styles.close}
          >
            <Icon name="window-close" size={23} color={colors.textStrong} />
          </Pressable>
        </View>
        <View style={styles.marks}>
          {isSet(line.is_frozen) && <Mark text="đông" color={colors.frozen} />}
          {isSet(line.is_sale) && <Mark text="sale" color={colors.sale} />}
        </View>
        <View style={styles.bottom}>
          <View style={styles.prices}>
            {oldPrice !== 0 && <Text style={styles.oldPrice}>{`￥${fToYen(oldPrice)}`}</Text>}
            <Text style={styles.price}>{`￥${fToYen(toNumber(line.price))}`}</Text>
          </View>
          <QuantitySelect defaultQlt={line.quantity} size={5} min={1} onChange={onChange} />
        </View>
      </View>
    </View>
  );
});

/**
 * The colour is the label's background; the text itself stays white.
 */
function Mark({ text, color }: { text: string; color: string }) {
  return <Text style={[styles.mark, { backgroundColor: color }]}>{text}</Text>;
}

/**
 * `name` takes the free width so that the close button keeps its 30 by 30 circle, and `minHeight`
 * on `marks` keeps a small gap when a line has no mark.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    padding: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  picture: { width: 110, height: 100, borderRadius: 8 },
  column: { flex: 1, marginStart: 8, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, fontSize: 16 },
  close: {
    marginStart: 6,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marks: { flexDirection: 'row', gap: 4, minHeight: 4 },
  mark: {
    color: colors.white,
    fontSize: 11,
    paddingHorizontal: 5,
    borderRadius: 4,
    overflow: 'hidden',
  },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  prices: { flexShrink: 1, marginEnd: 4 },
  oldPrice: { color: 'grey', fontSize: 13, textDecorationLine: 'line-through' },
  price: { color: 'red', fontWeight: 'bold', fontSize: 20 },
});
