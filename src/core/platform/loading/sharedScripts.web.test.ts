/*
 * Checks that callers of `ready` share one script element, that its load event releases them, and
 * that a failed load clears the way for another attempt. The tests fire the load and error events
 * themselves, which lets them look at the state in between.
 */
import type { SharedScripts } from './types';

const SRC = '/_expo/static/js/web/__common-0123abcd.js';

function freshAdapter(withMeta: boolean): SharedScripts {
  document.head.innerHTML = withMeta ? `<meta name="shared-script" content="${SRC}" />` : '';
  let adapter: SharedScripts | undefined;
  // The pending promise lives at module level and would carry over from one test to the next; an
  // isolated registry evaluates the module again, with nothing loading.
  jest.isolateModules(() => {
    adapter = (require('./sharedScripts') as { sharedScripts: SharedScripts }).sharedScripts;
  });
  return adapter!;
}

const scripts = () => [...document.head.querySelectorAll('script')];

describe('the code that later screens share, in the web build', () => {
  afterEach(() => jest.useRealTimers());

  it('has nothing to wait for when the page names none', async () => {
    await expect(freshAdapter(false).ready()).resolves.toBeUndefined();
    expect(scripts()).toHaveLength(0);
  });

  it('is loaded once, and a screen waits until it has run', async () => {
    const shared = freshAdapter(true);
    let ran = false;
    const first = shared.ready().then(() => (ran = true));
    const second = shared.ready();
    expect(scripts().map((s) => s.getAttribute('src'))).toEqual([SRC]);
    // Gives the `then` above its turn: had `ready` resolved before the load event, `ran` would be
    // true by the next line.
    await Promise.resolve();
    expect(ran).toBe(false);

    scripts()[0]!.dispatchEvent(new Event('load'));
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBeUndefined();
  });

  it('is asked for anew by the next screen after a failed load', async () => {
    const shared = freshAdapter(true);
    const failed = shared.ready();
    scripts()[0]!.dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow(SRC);
    // The failed element is gone, so the single script found after the next call belongs to the
    // new attempt.
    expect(scripts()).toHaveLength(0);

    const again = shared.ready();
    expect(scripts()).toHaveLength(1);
    scripts()[0]!.dispatchEvent(new Event('load'));
    await expect(again).resolves.toBeUndefined();
  });

  it('is fetched ahead once the page has loaded and the browser is idle', () => {
    jest.useFakeTimers();
    const shared = freshAdapter(true);
    shared.warmUp();
    expect(scripts()).toHaveLength(0);
    // jsdom has no idle callback: the adapter then waits a moment instead.
    jest.advanceTimersByTime(200);
    // The page counts as loaded here without a load event being sent; moving the timers on is
    // enough to start the fetch.
    expect(scripts()).toHaveLength(1);
  });
});
