import { render, screen } from '@testing-library/react-native';

import { WebPicture } from './WebPicture';

const URI = 'http://shop.test/images/banners/1.png';

// The browser draws these pictures itself; what matters is what the <img> asks of it.
describe('the browser picture', () => {
  it.each([
    [true, 'high'],
    [false, 'low'],
  ])('with priority %s is fetched with %s priority', (priority, fetchPriority) => {
    render(<WebPicture uri={URI} priority={priority} resizeMode="contain" />);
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
});
