import { type ReactNode, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { useDialog } from '../core/dialog/DialogProvider';
import { Header } from '../core/Header';
import { isWideFrame, useFrameWidth } from '../core/useFrameWidth';
import { CartEmpty } from './CartEmpty';
import { CartLine } from './CartLine';
import type { CartItem } from './cartReducer';
import { CartSummary } from './CartSummary';
import { useCartUI } from './CartUIProvider';

export const REMOVE_QUESTION = 'Bạn có chắc muốn xóa sản phẩm này ra khỏi giỏ hàng không?';

const keyOf = (line: CartItem) => String(line.id);

/** The cart tab: the lines with their selectors, the totals and the way to checkout. */
export function CartScreen() {
  const {
    cartItems,
    totalQuantity,
    totalPrice,
    getbonusPoint,
    totalWeight,
    changeQuantity,
    removeFromCart,
  } = useCartUI();
  const { showDialog } = useDialog();
  const wide = isWideFrame(useFrameWidth());

  const askRemove = useCallback(
    (id: number) =>
      showDialog({
        type: 'confirm',
        message: REMOVE_QUESTION,
        ok: 'Xóa',
        onConfirm: () => removeFromCart(id),
      }),
    [showDialog, removeFromCart],
  );

  // Lines keep their identity across changes of other lines, so only the changed one redraws.
  const renderLine = useCallback<ListRenderItem<CartItem>>(
    ({ item }) => <CartLine line={item} onRemove={askRemove} onChangeQuantity={changeQuantity} />,
    [askRemove, changeQuantity],
  );

  return (
    <View style={styles.page}>
      <Header title="Giỏ hàng" />
      {cartItems.length === 0 ? (
        <CartEmpty />
      ) : (
        <Lines wide={wide}>
          <FlatList
            data={cartItems}
            renderItem={renderLine}
            keyExtractor={keyOf}
            style={wide && styles.wideLines}
          />
          <CartSummary
            totalQuantity={totalQuantity}
            totalPrice={totalPrice}
            getbonusPoint={getbonusPoint}
            totalWeight={totalWeight}
          />
        </Lines>
      )}
    </View>
  );
}

/** On a wide page the lines and totals keep to one column; elsewhere they fill the page. */
function Lines({ wide, children }: { wide: boolean; children: ReactNode }) {
  return wide ? <View style={styles.wideColumn}>{children}</View> : <>{children}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE' },
  // A shop's cart on a desktop: a column of lines with the totals just under them.
  wideColumn: { flex: 1, width: '100%', maxWidth: 800, alignSelf: 'center', paddingTop: 16 },
  wideLines: { flexGrow: 0, flexShrink: 1 },
});
