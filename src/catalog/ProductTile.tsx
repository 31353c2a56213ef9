import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AddToCartButton } from '../cart';
import { fToYen } from '../core/format';
import { picture } from '../core/platform/views/picture';
import { screenLink } from '../core/platform/views/screenLink';
import { isSet, pictureUrl, type Product } from '../core/records';
import { colors } from '../core/theme/colors';
import { PicturesLater } from './picturesLater';

export type ProductTileProps = {
  product: Product;
  /** In the two-column grid the tile takes 48 % of the width, in a row a fixed 140. */
  inGrid: boolean;
  /** In a wide grid, the tile's width; its picture is then square. */
  gridWidth?: number;
  onOpen(product: Product): void;
};

/**
 * One product on a white card. The cart control lies over the card's corner beside the card's
 * own button, never inside it, so each is one control for a screen reader and a keyboard. The
 * card's button is named by what it shows, the product's name first.
 */
export const ProductTile = memo(function ProductTile({
  product,
  inGrid,
  gridWidth,
  onOpen,
}: ProductTileProps) {
  const active = isSet(product.is_active);
  const frozen = isSet(product.is_frozen);
  const sale = isSet(product.is_sale);
  const wide = inGrid && gridWidth !== undefined;
  // A square picture is as high as the card is wide inside its padding.
  const pictureHeight = wide ? gridWidth - 2 * PAD : PICTURE_HEIGHT;
  const later = useContext(PicturesLater);
  const link = screenLink.useScreenLink(
    { screen: 'Product', params: { id: product.id, product, categoryId: product.category_id } },
    () => onOpen(product),
  );
  return (
    <View
      style={[styles.card, wide ? { width: gridWidth } : inGrid ? styles.inGrid : styles.inRow]}
    >
      <Pressable {...link} style={styles.open}>
        {later ? (
          <View style={[styles.picture, { height: pictureHeight }]} />
        ) : (
          <picture.Picture
            uri={pictureUrl(product.thumbnail_url)}
            style={[styles.picture, { height: pictureHeight }]}
          />
        )}
        <Text numberOfLines={2} style={styles.name}>
          {product.name}
        </Text>
        <Text style={styles.price}>{`￥${fToYen(product.price)}`}</Text>
        {/* Drawn over the picture but read after the name and price, which come first. Only a
            marked product has the layer: a grid keeps dozens of tiles drawn. */}
        {(frozen || sale) && (
          <View style={[styles.marks, { height: pictureHeight }]} pointerEvents="none">
            {frozen && <Mark text="đông" color={colors.frozen} />}
            {sale && <Mark text="sale" color={colors.sale} />}
          </View>
        )}
        {/* A label, not a control: a tap on it opens the product like the rest of the card. */}
        {!active && (
          <View style={styles.corner}>
            <Text style={styles.soldOut}>Hết hàng</Text>
          </View>
        )}
      </Pressable>
      {active && (
        <View style={styles.corner} pointerEvents="box-none">
          <AddToCartButton id={product.id} product={product} />
        </View>
      )}
    </View>
  );
});

function Mark({ text, color }: { text: string; color: string }) {
  return <Text style={[styles.mark, { backgroundColor: color }]}>{text}</Text>;
}

const NAME_LINE = 18;
const PAD = 6;
const PICTURE_HEIGHT = 100;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 8,
  },
  // The padding is the button's, so the whole card stays its press area.
  open: { padding: PAD },
  inRow: { width: 140, marginRight: 8 },
  inGrid: { width: '48%' },
  picture: { width: '100%' },
  // The marks sit in the picture's lower right corner.
  marks: {
    position: 'absolute',
    top: PAD,
    left: PAD,
    right: PAD,
    paddingBottom: 4,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    gap: 4,
  },
  mark: {
    color: colors.white,
    fontSize: 12,
    paddingHorizontal: 5,
    borderRadius: 4,
    overflow: 'hidden',
  },
  // Two lines are kept even for a short name, so the prices line up.
  name: { fontSize: 13, lineHeight: NAME_LINE, minHeight: 2 * NAME_LINE, marginTop: 4 },
  price: { color: 'red', fontSize: 16, marginTop: 2 },
  corner: { position: 'absolute', top: PAD, right: PAD, zIndex: 1, alignItems: 'flex-end' },
  soldOut: {
    color: colors.white,
    backgroundColor: colors.textSecondary,
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: 12,
  },
});
