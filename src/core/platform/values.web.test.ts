/*
 * Checks the browser values for the backend's address and the column's width.
 */
import { frameLayout, hostDefaults } from './values';

describe('the browser side of the one-value differences', () => {
  it("takes the page's own origin as the backend", () => {
    // Were the page's origin the same as the fallback, the next check would pass even if the
    // origin were ignored.
    expect(window.location.origin).not.toBe('http://localhost:8787');
    expect(hostDefaults.defaultHost()).toBe(window.location.origin);
  });

  // 768 is the first wide width, and 1920 is capped at 1200.
  it.each([
    [412, 412, false],
    [768, 768, true],
    [1920, 1200, true],
  ])('puts a window %i wide into a column %i wide, wide: %s', (window, column, wide) => {
    expect(frameLayout.frameWidth(window)).toBe(column);
    expect(frameLayout.isWide(frameLayout.frameWidth(window))).toBe(wide);
  });
});
