/*
 * Checks the order in which put-off work is released: the page's load event, or the 5 s limit in
 * its place, then an idle callback, then the task. The browser's idle queue is replaced by an
 * array, so a test decides when the browser counts as idle by taking a callback out and running
 * it.
 */
import { afterLoad } from './afterLoad';

describe('work put off until the first screen has loaded, in the browser', () => {
  const idle: (() => void)[] = [];

  beforeEach(() => {
    idle.length = 0;
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    window.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
      idle.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
      return idle.length;
    });
  });

  it('waits for the page to load, and then for the browser to be idle', () => {
    const task = jest.fn();
    afterLoad(task);
    expect(window.requestIdleCallback).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('load'));
    expect(window.requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), {
      timeout: 2000,
    });
    expect(task).not.toHaveBeenCalled();

    idle.shift()!();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs once, 5 s on, when the load event never comes', () => {
    jest.useFakeTimers();
    const task = jest.fn();
    afterLoad(task);
    // One millisecond short of the 5 s limit nothing may be queued yet; the next step reaches it
    // exactly.
    jest.advanceTimersByTime(4999);
    expect(window.requestIdleCallback).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    // A load event that comes after the limit must not queue the task a second time.
    window.dispatchEvent(new Event('load'));
    expect(window.requestIdleCallback).toHaveBeenCalledTimes(1);
    idle.shift()!();
    expect(task).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
