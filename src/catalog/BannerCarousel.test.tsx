import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { restoreWindow, setWindowWidth } from '../../test/windowWidth';
import { BANNER_INTERVAL_MS, BannerCarousel } from './BannerCarousel';

const banners = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    image_url: `images/banners/${i + 1}.png`,
  }));

/** The dots under the banners, in order. */
const dots = () => screen.queryAllByTestId('banner-dot', { includeHiddenElements: true });
/** Position of the banner whose dot is fully drawn, from 0; the others are dimmed. */
const shown = () => {
  const opacities = dots().map((dot) => StyleSheet.flatten(dot.props.style).opacity ?? 1);
  expect(opacities.filter((o) => o === 1)).toHaveLength(1);
  expect(opacities.filter((o) => o !== 1).every((o) => o === 0.3)).toBe(true);
  return opacities.indexOf(1);
};

/**
 * Runs the timers inside act, so the state updates they cause are rendered before the next expect.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  restoreWindow();
});

describe('the banner carousel', () => {
  it('moves on every five seconds and comes back to the first after the last', () => {
    render(<BannerCarousel banners={banners(3)} />);
    expect(shown()).toBe(0);

    wait(BANNER_INTERVAL_MS - 1);
    expect(shown()).toBe(0);
    wait(1);
    expect(shown()).toBe(1);
    // From index 1, two more intervals go to 2 and then wrap to 0.
    wait(2 * BANNER_INTERVAL_MS);
    expect(shown()).toBe(0);
  });

  // Android reports the end of the swipe's momentum; the browser only scroll events.
  it.each([
    ['the momentum ends', 'momentumScrollEnd', 0],
    ['the scrolling stops', 'scroll', 150],
  ])('after a swipe, once %s, waits a full five seconds', (_, event, settling) => {
    const { width } = Dimensions.get('window');
    render(<BannerCarousel banners={banners(3)} />);

    wait(3000 - settling);
    fireEvent(screen.getByLabelText('Ảnh quảng cáo'), event, {
      nativeEvent: { contentOffset: { x: 2 * width + 3, y: 0 } },
    });
    wait(settling);
    expect(shown()).toBe(2);

    // The old schedule would have moved on at 5 s.
    wait(BANNER_INTERVAL_MS - 1);
    expect(shown()).toBe(2);
    wait(1);
    expect(shown()).toBe(0);
  });

  it('keeps one banner in place, and with none shows no dots', () => {
    const { rerender } = render(<BannerCarousel banners={banners(1)} />);
    wait(3 * BANNER_INTERVAL_MS);
    expect(shown()).toBe(0);

    rerender(<BannerCarousel banners={[]} />);
    expect(dots()).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

// On the phone the dots only show where the carousel is: a swipe moves it.
it('draws one plain dot per banner, which a tap does not move', () => {
  render(<BannerCarousel banners={banners(3)} />);

  expect(dots()).toHaveLength(3);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  fireEvent.press(dots()[2]!);
  expect(shown()).toBe(0);
});

// A tablet, or a phone turned sideways, keeps the phone's banner: the window's width, 160 high.
it.each([412, 800, 1280])(
  'in a window %d wide a banner is as wide as the window and 160 high',
  (width) => {
    setWindowWidth(width);
    render(<BannerCarousel banners={banners(2)} />);

    const { width: drawn, height } = StyleSheet.flatten(
      screen.getByRole('image', { name: 'Ảnh quảng cáo 2' }).props.style,
    );
    expect([drawn, height]).toEqual([width, 160]);
  },
);
