import { memo, type ReactNode, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useDialog } from '../core/dialog/DialogProvider';
import { Header } from '../core/Header';
import { colors } from '../core/theme/colors';
import { isWideFrame, useFrameWidth } from '../core/useFrameWidth';
import { CartEmpty } from './CartEmpty';
import { CartLine } from './CartLine';
import { CartSummary } from './CartSummary';
import { useCartSelector, useCartUI } from './CartUIProvider';

export const REMOVE_QUESTION = 'Bạn có chắc muốn xóa sản phẩm này ra khỏi giỏ hàng không?';

const keyOf = (id: number) => String(id);
// A line's least height (its picture and padding): enough lines to fill the screen at first.
const LINE_HEIGHT = 117;
// The screen and one screen-length on either side stay drawn.
const WINDOW = 3;

type LineProps = {
  id: number;
  onRemove(id: number): void;
  onChangeQuantity(id: number, quantity: number): void;
};

/** One line as the cart holds it now: it alone redraws when its line changes. */
const StoredLine = memo(function StoredLine({ id, onRemove, onChangeQuantity }: LineProps) {
  const line = useCartSelector((cart) => cart.lines.get(id));
  return line ? (
    <CartLine line={line} onRemove={onRemove} onChangeQuantity={onChangeQuantity} />
  ) : null;
});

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
  // The same list while only quantities change, so the list itself does not redraw then.
  const lineIds = useCartSelector((cart) => cart.lineIds);
  const firstLines = Math.ceil(useWindowDimensions().height / LINE_HEIGHT);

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

  const renderLine = useCallback<ListRenderItem<number>>(
    ({ item }) => <StoredLine id={item} onRemove={askRemove} onChangeQuantity={changeQuantity} />,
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
            data={lineIds}
            renderItem={renderLine}
            keyExtractor={keyOf}
            initialNumToRender={firstLines}
            windowSize={WINDOW}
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
  page: { flex: 1, backgroundColor: colors.background },
  // A shop's cart on a desktop: a column of lines with the totals just under them.
  wideColumn: { flex: 1, width: '100%', maxWidth: 800, alignSelf: 'center', paddingTop: 16 },
  wideLines: { flexGrow: 0, flexShrink: 1 },
});
