import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from 'react-native-paper';

import { screenReader } from '../core/platform/views/screenReader';
import type { Product } from '../core/records';
import { colors } from '../core/theme/colors';
import { useCartActions, useCartLine } from './CartUIProvider';
import { QuantitySelect } from './QuantitySelect';

export type AddToCartButtonProps = { id: number; product: Product };

/**
 * A tile's cart control: the cart button, the quantity pill, or the selector while this product
 * is the selected one. It redraws only when this product's line or selection changes.
 */
export const AddToCartButton = memo(function AddToCartButton({
  id,
  product,
}: AddToCartButtonProps) {
  const { quantity, selected } = useCartLine(id);
  const { addToCart, changeQuantity, setSelectId } = useCartActions();

  const onChange = useCallback((value: number) => changeQuantity(id, value), [id, changeQuantity]);

  if (quantity === 0) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={screenReader.addToCartName(product.name)}
        onPress={() => {
          setSelectId(id);
          addToCart(1, product);
        }}
        style={styles.add}
      >
        <Icon source="cart-plus" size={25} color={colors.white} />
      </Pressable>
    );
  }

  if (selected) return <QuantitySelect defaultQlt={quantity} onChange={onChange} />;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Trong giỏ: ${quantity}`}
      onPress={() => setSelectId(id)}
      style={styles.pill}
    >
      <Text style={styles.pillText}>{quantity}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  add: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  // One or two digits keep the round 33; a third widens the pill instead of spilling out.
  pill: {
    minWidth: 33,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 999,
    alignItems: 'center',
    backgroundColor: colors.brand,
  },
  pillText: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
});
