/*
 * Draws the white block with prices, stock mark, name and code from a single product record, with
 * no state or request of its own. As it is memoised, the product page can redraw for its loading
 * flag and detail without redrawing this block, as long as it passes the same product object.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fToYen } from '../core/format';
import { isSet, type Product, toNumber } from '../core/records';
import { colors } from '../core/theme/colors';

/** Prices, stock, name and article code, as the record of the tapped tile has them. */
export const ProductSummary = memo(function ProductSummary({ product }: { product: Product }) {
  // One flag picks both the wording and the colour of the stock mark, so the two cannot disagree.
  const active = isSet(product.is_active);
  // The old price is compared with 0 to get a real boolean: a bare 0 before && would be rendered
  // as a child of a View, where React Native does not allow text.
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <View style={styles.prices}>
          <Text style={styles.price}>{`￥${fToYen(product.price)}`}</Text>
          {toNumber(product.old_price) !== 0 && (
            <Text style={styles.oldPrice}>{`￥${fToYen(product.old_price)}`}</Text>
          )}
          {isSet(product.is_sale) && <Text style={styles.sale}>{'　|　Sale'}</Text>}
        </View>
        <Text style={[styles.stock, active ? styles.inStock : styles.soldOut]}>
          {active ? 'còn hàng' : 'Hết hàng'}
        </Text>
      </View>
      <Text style={styles.name}>{product.name}</Text>
      <Text style={styles.sku}>{`ID: ${product.sku}`}</Text>
    </View>
  );
});

/**
 * The 99 appended to a colour is its alpha in hex, 153 of 255 or 60 %, so brand and textSecondary
 * must be six-digit hex strings for the stock mark to get a background.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.white, padding: 12, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  prices: { flexDirection: 'row', alignItems: 'flex-end', flexShrink: 1 },
  price: { fontSize: 23, color: 'red', fontWeight: 'bold' },
  oldPrice: {
    fontSize: 13,
    color: colors.textSecondary,
    textDecorationLine: 'line-through',
    marginStart: 6,
    marginBottom: 3,
  },
  sale: { fontSize: 13, color: colors.brand, marginBottom: 3 },
  stock: {
    color: colors.white,
    fontSize: 13,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  inStock: { backgroundColor: `${colors.brand}99` },
  soldOut: { backgroundColor: `${colors.textSecondary}99` },
  name: { fontSize: 18, marginTop: 8 },
  sku: { fontSize: 10, color: colors.textSecondary, marginTop: 4 },
});
