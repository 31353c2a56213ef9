import { makeInstallable, MANIFEST, WORKER_META } from './installable';

describe('the installable shop, in the browser', () => {
  const idle: (() => void)[] = [];
  // Returns a promise because `makeInstallable` chains `.catch` on the result.
  const register = jest.fn(() => Promise.resolve());
  const manifest = () => document.querySelector('link[rel="manifest"]')?.getAttribute('href');

  beforeEach(() => {
    idle.length = 0;
    register.mockClear();
    // Removes the meta and manifest link of the test before; the case without a worker relies on
    // the head being empty.
    document.head.innerHTML = '';
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
    window.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
      idle.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
      return idle.length;
    });
  });

  it('links the manifest and installs the worker that the build names, once the page has loaded and the browser is idle', () => {
    document.head.innerHTML = `<meta name="${WORKER_META}" content="/sw.js" />`;
    makeInstallable();
    window.dispatchEvent(new Event('load'));
    // The load event alone only queues the idle callback, so the page is still untouched here.
    expect(manifest()).toBeUndefined();
    expect(register).not.toHaveBeenCalled();

    idle.shift()!();
    expect(manifest()).toBe(MANIFEST);
    expect(register).toHaveBeenCalledWith('/sw.js');
  });

  it('installs no worker from the development server, which names none', () => {
    makeInstallable();
    window.dispatchEvent(new Event('load'));
    idle.forEach((run) => run());

    expect(manifest()).toBe(MANIFEST);
    expect(register).not.toHaveBeenCalled();
  });
});
