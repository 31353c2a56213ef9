/*
 * Shows a product's pictures in a horizontally paged list and counts the page in view. The frame
 * width picks one picture size, which the list items, the gallery box and the scroll arithmetic
 * share, so that one page is exactly one picture. While loading, a block of the same height holds
 * the place; with no pictures, a bundled placeholder does.
 */
import { useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import placeholder from '../../assets/images/picture.png';
import { Loading } from '../core/dialog/Loading';
import { scrollRegionProps } from '../core/platform/values';
import { picture } from '../core/platform/views/picture';
import { rowScroll } from '../core/platform/views/rowScroll';
import { pictureUrl, type ProductImage } from '../core/records';
import { colors } from '../core/theme/colors';
import { isWideFrame, useFrameWidth } from '../core/useFrameWidth';
import { RowStepButtons } from './RowStepButtons';

type Props = { pictures: readonly ProductImage[]; loading: boolean };

/**
 * The height for frames that are not wide, where a picture takes the full frame width: a frame of
 * 390 gives 390 by 280.
 */
const PICTURE_HEIGHT = 280;
// A wide column shows the pictures as a centred gallery, near their own square shape.
const WIDE_PICTURE = { width: 560, height: 420 };

/**
 * The index keeps keys distinct even when two pictures carry the same id.
 */
const keyOf = (image: ProductImage, index: number) => `${image.id}_${index}`;

/** The product's large pictures, one per page, with the position of the one in view. */
export function PictureStrip({ pictures, loading }: Props) {
  const frameWidth = useFrameWidth();
  const { width, height } = isWideFrame(frameWidth)
    ? WIDE_PICTURE
    : { width: frameWidth, height: PICTURE_HEIGHT };
  // Counted from zero; the counter adds one when it is drawn.
  const [current, setCurrent] = useState(0);
  const strip = rowScroll.useRowScroll({
    paged: true,
    withSteps: isWideFrame(frameWidth) && pictures.length > 1,
  });

  // Rounding moves the counter once a picture is more than half in view: at width 560 an offset of
  // 900 gives 1.6, so page 2, shown as 3. The clamp keeps a bounce past either end from showing 0
  // or a number above the total. Width is a dependency because a stale one would divide by the
  // wrong page size.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      setCurrent(Math.min(Math.max(page, 0), pictures.length - 1));
    },
    [width, pictures.length],
  );

  const renderItem = useCallback<ListRenderItem<ProductImage>>(
    ({ item, index }) => (
      <picture.Picture
        uri={pictureUrl(item.image_url)}
        style={{ width, height }}
        accessibilityLabel={`Ảnh ${index + 1}`}
        priority={index === 0}
      />
    ),
    [width, height],
  );

  // This return must stay below the hooks, which have to run in the same order on each render.
  if (loading) {
    return (
      <View style={[styles.block, { height }]}>
        <Loading text="" top={60} />
      </View>
    );
  }

  return (
    <View style={[styles.block, { height }]}>
      <View style={[styles.gallery, { width }]}>
        {pictures.length > 0 ? (
          <FlatList
            ref={strip.ref}
            data={pictures}
            renderItem={renderItem}
            keyExtractor={keyOf}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            {...scrollRegionProps}
          />
        ) : (
          <Image
            source={placeholder}
            style={{ width, height }}
            resizeMode="cover"
            accessibilityLabel="Chưa có ảnh"
          />
        )}
        {strip.steps && (
          <RowStepButtons steps={strip.steps} backLabel="Ảnh trước" onLabel="Ảnh tiếp theo" />
        )}
        {/* The placeholder is no picture of the product, so it gets no count. */}
        {pictures.length > 0 && (
          <Text style={styles.counter}>{`${current + 1}/${pictures.length}`}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.white },
  gallery: { flex: 1, alignSelf: 'center' },
  counter: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    color: colors.white,
    fontSize: 14,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
