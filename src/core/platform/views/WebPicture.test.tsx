/*
 * Renders the browser's picture in the test renderer and checks the props its <img> receives, then
 * drives a failed load by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { WebPicture } from './WebPicture';

const URI = 'http://shop.test/images/banners/1.png';

// The browser draws these pictures itself; what matters is what the <img> asks of it.
describe('the browser picture', () => {
  it.each([
    [true, 'high'],
    [false, 'low'],
  ])('with priority %s is fetched with %s priority', (priority, fetchPriority) => {
    render(<WebPicture uri={URI} priority={priority} resizeMode="contain" />);
    // An <img> is a host element with no React Native type, so it is found by its tag name.
    const img = screen.root.findByType('img');
    expect(img.props).toMatchObject({ src: URI, fetchPriority });
    expect(img.props.style).toMatchObject({ objectFit: 'contain' });
  });

  it.each([
    ['Banner 1', 'Banner 1'],
    [undefined, ''],
  ])('named %j is an image named %j for a screen reader', (label, alt) => {
    render(<WebPicture uri={URI} accessibilityLabel={label} />);
    expect(screen.root.findByType('img').props.alt).toBe(alt);
  });

  it('shows the app’s placeholder for a picture that cannot be fetched, until a new one', () => {
    const view = render(<WebPicture uri={URI} accessibilityLabel="Banner 1" />);
    // The test renderer fetches nothing, so the handler is called directly; `act` applies the
    // state change before the next check.
    act(() => screen.root.findByType('img').props.onError());
    expect(screen.root.findAllByType('img')).toHaveLength(0);
    expect(screen.root.findByType(Image).props.source).toBe(
      require('../../../../assets/images/picture.png'),
    );
    expect(screen.getByRole('img', { name: 'Banner 1' })).toBeOnTheScreen();

    // A rerender keeps the same component instance, so this proves that a failure of one address
    // does not stick to the next.
    view.rerender(<WebPicture uri={`${URI}?v=2`} accessibilityLabel="Banner 1" />);
    expect(screen.root.findByType('img').props.src).toBe(`${URI}?v=2`);
  });
});
