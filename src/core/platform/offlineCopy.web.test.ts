/** @jest-environment jsdom */
import { keepOfflineCopy, WORKER_META } from './offlineCopy.web';

describe('the offline copy of the web build', () => {
  const idle: (() => void)[] = [];
  const register = jest.fn(() => Promise.resolve());

  beforeEach(() => {
    idle.length = 0;
    // mockClear drops the recorded calls but keeps the resolved promise, which keepOfflineCopy
    // needs to attach its catch.
    register.mockClear();
    document.head.innerHTML = '';
    // Holds the page in its loading state, so the work waits for the load event that each test
    // dispatches.
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
    window.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
      idle.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
      return idle.length;
    });
  });

  it('installs the worker that the build names, once the page has loaded and the browser is idle', () => {
    // The name is read when keepOfflineCopy is called, so the element has to exist first.
    document.head.innerHTML = `<meta name="${WORKER_META}" content="/sw.js" />`;
    keepOfflineCopy();
    window.dispatchEvent(new Event('load'));
    expect(register).not.toHaveBeenCalled();

    idle.shift()!();
    expect(register).toHaveBeenCalledWith('/sw.js');
  });

  it('installs nothing from the development server, which names no worker', () => {
    keepOfflineCopy();
    window.dispatchEvent(new Event('load'));
    // With no worker named, keepOfflineCopy returns before it asks for idle time, so nothing
    // should be queued; running the queue would still expose a late registration.
    idle.forEach((run) => run());

    expect(register).not.toHaveBeenCalled();
  });
});
