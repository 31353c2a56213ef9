import { memo, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
} from 'react-native';

import { carouselDots, scrollRegionProps } from '../core/platform/values';
import { picture } from '../core/platform/views/picture';
import { type Banner, pictureUrl } from '../core/records';
import { colors } from '../core/theme/colors';
import { useFrameWidth } from '../core/useFrameWidth';
import { BANNER_RADIUS, bannerSize } from './bannerSize';

/** How long a banner stays before the carousel moves on. */
export const BANNER_INTERVAL_MS = 5000;
const SCROLL_REST_MS = 150;

type Props = { banners: readonly Banner[] };

/** The Home banners, one per page: they advance by themselves, follow a swipe, and show dots. */
export const BannerCarousel = memo(function BannerCarousel({ banners }: Props) {
  const { width, height } = bannerSize(useFrameWidth());
  const [current, setCurrent] = useState(0);
  const scroller = useRef<ScrollViewInstance>(null);
  const count = banners.length;

  // Set up anew whenever the banner changes, so a swipe gets its full five seconds.
  useEffect(() => {
    if (count === 0) return;
    const timer = setInterval(
      () => setCurrent((at) => (at + 1 >= count ? 0 : at + 1)),
      BANNER_INTERVAL_MS,
    );
    return () => clearInterval(timer);
  }, [current, count, banners]);

  // After a swipe the pictures already stand there, and the scroll does nothing.
  useEffect(() => {
    scroller.current?.scrollTo({ x: current * width, animated: true });
  }, [current, width]);

  const settle = (x: number) => {
    if (width <= 0) return;
    const index = Math.round(x / width);
    setCurrent(Math.min(Math.max(index, 0), Math.max(count - 1, 0)));
  };
  const onSwipeEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.x);

  // react-native-web sends no momentum events: there the scroll has come to rest once no
  // scroll event followed for a moment.
  // A finger that holds still is not at rest.
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dragging = useRef(false);
  useEffect(() => () => clearTimeout(rest.current ?? undefined), []);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(rest.current ?? undefined);
    rest.current = setTimeout(() => {
      if (!dragging.current) settle(x);
    }, SCROLL_REST_MS);
  };

  return (
    <View style={styles.block}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwipeEnd}
        onScroll={onScroll}
        onScrollBeginDrag={() => (dragging.current = true)}
        onScrollEndDrag={() => (dragging.current = false)}
        scrollEventThrottle={16}
        style={[styles.carousel, { width, height }]}
        accessibilityLabel="Ảnh quảng cáo"
        {...scrollRegionProps}
      >
        {banners.map((banner, index) => (
          <picture.Picture
            key={`${banner.id}_${index}`}
            uri={pictureUrl(banner.image_url)}
            style={{ width, height }}
            accessibilityLabel={`Ảnh quảng cáo ${index + 1}`}
            // The first banner is the largest thing on the first screen.
            priority={index === 0}
          />
        ))}
      </ScrollView>
      {count > 0 && (
        <View
          style={styles.dots}
          pointerEvents="box-none"
          // The banners themselves are read out; plain dots add nothing.
          importantForAccessibility={carouselDots.pressable ? 'auto' : 'no-hide-descendants'}
        >
          {banners.map((banner, index) => {
            const dot = (
              <View testID="banner-dot" style={[styles.dot, index !== current && styles.dim]} />
            );
            return carouselDots.pressable ? (
              <Pressable
                key={`${banner.id}_${index}`}
                accessibilityRole="button"
                accessibilityLabel={`Xem ảnh quảng cáo ${index + 1}`}
                accessibilityState={{ selected: index === current }}
                onPress={() => setCurrent(index)}
                style={styles.dotTarget}
              >
                {dot}
              </Pressable>
            ) : (
              <View key={`${banner.id}_${index}`} style={styles.dotPlace}>
                {dot}
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { backgroundColor: colors.white },
  carousel: { borderRadius: BANNER_RADIUS, overflow: 'hidden', alignSelf: 'center' },
  dots: {
    position: 'absolute',
    bottom: 2,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  // A larger target than the small dot itself.
  dotTarget: { padding: 6 },
  dotPlace: { padding: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#444' },
  dim: { opacity: 0.3 },
});
