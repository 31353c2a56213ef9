import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AddToCartButton } from '../cart';
import { fToYen } from '../core/format';
import { picture } from '../core/platform/picture';
import { isSet, pictureUrl, type Product } from '../core/records';

export type ProductTileProps = {
  product: Product;
  /** In the two-column grid the tile takes 48 % of the width, in a row a fixed 140. */
  inGrid: boolean;
  /** In a wide grid, the tile's width; its picture is then square. */
  gridWidth?: number;
  onOpen(product: Product): void;
};

/** One product on a white card; the cart control in its corner never opens the product. */
export const ProductTile = memo(function ProductTile({
  product,
  inGrid,
  gridWidth,
  onOpen,
}: ProductTileProps) {
  const wide = inGrid && gridWidth !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.name}
      onPress={() => onOpen(product)}
      style={[styles.card, wide ? { width: gridWidth } : inGrid ? styles.inGrid : styles.inRow]}
    >
      <View>
        <picture.Picture
          uri={pictureUrl(product.thumbnail_url)}
          style={wide ? styles.squarePicture : styles.picture}
        />
        <View style={styles.marks}>
          {isSet(product.is_frozen) && <Mark text="đông" color="#3366CC" />}
          {isSet(product.is_sale) && <Mark text="sale" color="#FF0000" />}
        </View>
      </View>
      <Text numberOfLines={2} style={styles.name}>
        {product.name}
      </Text>
      <Text style={styles.price}>{`￥${fToYen(product.price)}`}</Text>
      <View style={styles.corner}>
        {isSet(product.is_active) ? (
          <AddToCartButton id={product.id} product={product} />
        ) : (
          <Text style={styles.soldOut}>Hết hàng</Text>
        )}
      </View>
    </Pressable>
  );
});

function Mark({ text, color }: { text: string; color: string }) {
  return <Text style={[styles.mark, { backgroundColor: color }]}>{text}</Text>;
}

const NAME_LINE = 18;

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 8,
    overflow: 'hidden',
    padding: 6,
    marginBottom: 8,
  },
  inRow: { width: 140, marginRight: 8 },
  inGrid: { width: '48%' },
  picture: { width: '100%', height: 100 },
  squarePicture: { width: '100%', aspectRatio: 1 },
  marks: { position: 'absolute', right: 0, bottom: 4, flexDirection: 'row', gap: 4 },
  mark: {
    color: '#fff',
    fontSize: 12,
    paddingHorizontal: 5,
    borderRadius: 4,
    overflow: 'hidden',
  },
  // Two lines are kept even for a short name, so the prices line up.
  name: { fontSize: 13, lineHeight: NAME_LINE, minHeight: 2 * NAME_LINE, marginTop: 4 },
  price: { color: 'red', fontSize: 16, marginTop: 2 },
  corner: { position: 'absolute', top: 6, right: 6, zIndex: 1, alignItems: 'flex-end' },
  soldOut: {
    color: '#fff',
    backgroundColor: '#666666',
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: 12,
  },
});
