/*
 * Renders the browser picture and checks what its <img> carries, then raises a load error to
 * follow the change to the placeholder and back.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { picture } from './picture';

const URI = 'http://shop.test/images/banners/1.png';

const img = (container: HTMLElement) => container.querySelector('img');

// The browser draws these pictures itself; what matters is what the <img> asks of it.
describe('the browser picture', () => {
  it.each([
    [true, 'high'],
    [false, 'low'],
  ])('with priority %s is fetched with %s priority', (priority, fetchPriority) => {
    const { container } = render(
      <picture.Picture uri={URI} priority={priority} resizeMode="contain" />,
    );
    expect(img(container)).toMatchObject({ src: URI });
    // Read as an attribute, so the check does not depend on the DOM offering a matching property.
    expect(img(container)?.getAttribute('fetchpriority')).toBe(fetchPriority);
    expect(img(container)?.style.objectFit).toBe('contain');
  });

  it.each([
    ['Banner 1', 'Banner 1'],
    [undefined, ''],
  ])('named %j is an image named %j for a screen reader', (label, alt) => {
    const { container } = render(<picture.Picture uri={URI} accessibilityLabel={label} />);
    expect(img(container)?.alt).toBe(alt);
  });

  it('shows the app’s placeholder for a picture that cannot be fetched, until a new one', () => {
    const { container, rerender } = render(
      <picture.Picture uri={URI} accessibilityLabel="Banner 1" />,
    );
    // Raised by hand instead of waiting for a fetch; the handler stores this address as the failed
    // one.
    fireEvent.error(img(container)!);
    // No broken-picture sign: the placeholder, under the picture's name.
    expect(img(container)).toBeNull();
    // An element with the image role that is not an <img> can only come from the placeholder
    // branch.
    expect(screen.getByRole('img', { name: 'Banner 1' })).not.toBeInstanceOf(HTMLImageElement);

    // The stored failed address no longer equals `uri`, so the <img> returns without the state
    // being reset.
    rerender(<picture.Picture uri={`${URI}?v=2`} accessibilityLabel="Banner 1" />);
    expect(img(container)?.src).toBe(`${URI}?v=2`);
  });
});
