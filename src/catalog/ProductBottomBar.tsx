/*
 * Draws the bar from which a shopper contacts the shop, opens the cart, or orders the product
 * shown. The total on the cart item and this product's own quantity are read from the cart
 * separately. Changes go out through the cart's actions and come back through those reads, so the
 * bar holds no quantity of its own.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { QuantitySelect, useCartActions, useCartLine, useCartSelector } from '../cart';
import { openMessenger } from '../core/contact';
import { Icon, type IconName } from '../core/Icon';
import { useRootNavigation } from '../core/navigation';
import { isSet, type Product } from '../core/records';
import { colors } from '../core/theme/colors';

/**
 * Used as a minimum, so the bar has this height until its content needs more.
 */
const BOTTOM_BAR_HEIGHT = 60;

/**
 * The product page's fixed bar: contact, the cart, and this product's cart control. Only
 * the bar follows the cart, so a cart change does not redraw the page above it.
 */
export function ProductBottomBar({ product }: { product: Product }) {
  const navigation = useRootNavigation();
  // Selects just the total, the one part of the cart this component needs; the product's own line
  // is read in CartControl.
  const totalQuantity = useCartSelector((cart) => cart.totalQuantity);

  return (
    <View style={styles.bar} accessibilityRole="toolbar" accessibilityLabel="Mua hàng">
      <BarItem
        icon="facebook-messenger"
        text="Liên hệ"
        label="Liên hệ"
        onPress={() => void openMessenger()}
      />
      <BarItem
        icon="cart-outline"
        text="Giỏ hàng"
        label={totalQuantity !== 0 ? `Giỏ hàng, ${totalQuantity} sản phẩm` : 'Giỏ hàng'}
        badge={totalQuantity}
        onPress={() => navigation.navigate('Main', { screen: 'Cart' })}
      />
      <View style={styles.control}>
        {isSet(product.is_active) ? (
          <CartControl product={product} />
        ) : (
          // Nothing to order: the button only says so.
          <Button
            mode="contained"
            buttonColor={colors.textSecondary}
            style={styles.fill}
            labelStyle={styles.label}
          >
            Hết hàng
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * Switches between the add button and the quantity selector by the quantity in the cart. Adding
 * passes the whole product with one unit, while later changes need only its id. Once the cart
 * reports 0 again, the add button returns.
 */
function CartControl({ product }: { product: Product }) {
  const { id } = product;
  const { quantity } = useCartLine(id);
  const { addToCart, changeQuantity } = useCartActions();
  // Binds the product's id, so the selector only has to report a number; the callback stays the
  // same while the id and the action do.
  const onChange = useCallback((value: number) => changeQuantity(id, value), [id, changeQuantity]);

  if (quantity === 0) {
    return (
      <Button
        mode="contained"
        buttonColor={colors.black}
        style={styles.fill}
        labelStyle={styles.label}
        onPress={() => addToCart(1, product)}
      >
        Thêm vào giỏ hàng
      </Button>
    );
  }
  // Reached only with a quantity other than 0, which the selector takes as its starting value.
  return <QuantitySelect size={5} defaultQlt={quantity} onChange={onChange} />;
}

/**
 * The text is what is drawn; the label is what a screen reader speaks, and for the cart it
 * includes the count.
 */
type BarItemProps = {
  icon: IconName;
  text: string;
  label: string;
  badge?: number;
  onPress(): void;
};

/**
 * A badge left out counts as 0, and 0 draws no badge, so the contact item and an empty cart look
 * alike in this respect.
 */
function BarItem({ icon, text, label, badge = 0, onPress }: BarItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.item}
    >
      {/* The text comes first, so the count follows it as the name says; drawn under the icon. */}
      <Text style={styles.itemText}>{text}</Text>
      <View>
        <Icon name={icon} size={23} color={colors.black} />
        {badge !== 0 && <Text style={styles.badge}>{badge}</Text>}
      </View>
    </Pressable>
  );
}

/**
 * Shared by the bar's top edge and the dividers after its items, so they match.
 */
const LINE = '#BEBEBE';

const styles = StyleSheet.create({
  // Below the page, not over it: with a large system font the bar grows past its design.
  bar: {
    minHeight: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LINE,
  },
  item: {
    width: 68,
    flexDirection: 'column-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    borderEndWidth: StyleSheet.hairlineWidth,
    borderEndColor: LINE,
  },
  itemText: { fontSize: 12 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -12,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    overflow: 'hidden',
    backgroundColor: colors.badge,
    color: colors.white,
    fontSize: 12,
    textAlign: 'center',
  },
  control: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 10 },
  fill: { alignSelf: 'stretch' },
  label: { fontSize: 15 },
});
