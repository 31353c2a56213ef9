// The one place where native modules are replaced for Jest. Our own code is never mocked here.

// React Native's fetch runs over a mocked XMLHttpRequest under Jest. Use a real HTTP client,
// so tests talk to real local servers (or stub fetch themselves).
// React Native's Jest setup swaps `performance` for a stub that lacks what undici reports to.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
perf.markResourceTiming ??= () => undefined;
// The browser-only suites run under jsdom, which lacks what undici is built on.
if (typeof globalThis.TextEncoder === 'undefined') {
  const util = require('node:util') as typeof import('node:util');
  Object.assign(globalThis, { TextEncoder: util.TextEncoder, TextDecoder: util.TextDecoder });
}
if (typeof globalThis.ReadableStream === 'undefined') {
  const streams = require('node:stream/web') as typeof import('node:stream/web');
  const { ReadableStream, WritableStream, TransformStream } = streams;
  Object.assign(globalThis, { ReadableStream, WritableStream, TransformStream });
}
globalThis.fetch = require('undici').fetch;
// Testing Library renders through react-test-renderer, which warns outside React Native's own
// test environment: the browser preset is not one, but renders the same way here.
Object.assign(globalThis, { IS_REACT_NATIVE_TEST_ENVIRONMENT: true });
// React Native's runtime has requestIdleCallback, which Node lacks: here the idle moment is the
// next turn of the clock, so a test's fake timers decide when it comes. (jsdom suites keep
// the browser's lack of it.)
if (typeof document === 'undefined' && typeof globalThis.requestIdleCallback === 'undefined') {
  globalThis.requestIdleCallback = (callback) =>
    setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 0) as never;
  globalThis.cancelIdleCallback = (handle) => clearTimeout(handle as never);
}
jest.mock('@react-native-async-storage/async-storage', () => {
  const api = {
    __store: new Map<string, string>(),
    getItem: jest.fn(),
    setItem: jest.fn(),
    removeItem: jest.fn(),
    clear: jest.fn(),
    getAllKeys: jest.fn(),
  };
  return { __esModule: true, default: api, ...api };
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// React Native's own AppState over a native side that starts in the foreground (the preset's
// stand-in has no events, and loses its return value once mocks are restored). A test moves
// the app as the system does: see test/appState.ts.
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ initialAppState: 'active' }),
    getCurrentAppState: (done: (state: { app_state: string }) => void) =>
      done({ app_state: 'active' }),
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
}));
jest.mock('react-native/Libraries/AppState/AppState', () =>
  jest.requireActual('react-native/Libraries/AppState/AppState'),
);

jest.mock('expo-secure-store', () => ({
  __store: new Map<string, string>(),
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));

// An ES module, so a test that sets another version is seen through `import * as`.
jest.mock('expo-application', () => ({ __esModule: true, nativeApplicationVersion: '1.0.0' }));

jest.mock('expo-clipboard', () => ({
  __state: { text: '' },
  setStringAsync: jest.fn(),
  getStringAsync: jest.fn(),
}));

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
}));

// A view that takes the web view's props, with the page commands a screen calls on its ref.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const commands = { goBack: jest.fn(), reload: jest.fn() };
  const WebView = forwardRef((props: object, ref: unknown) => {
    useImperativeHandle(ref, () => commands);
    return createElement(View, props);
  });
  return { WebView, default: WebView, __commands: commands };
});

// React Native reads the module's default export.
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: { show: jest.fn(), SHORT: 0, LONG: 1 },
}));

// Jest's restoreAllMocks may also drop the implementations of module mocks, so the
// defaults are laid anew before every test; a test may override them with *Once.
beforeEach(() => {
  const storage = jest.requireMock('@react-native-async-storage/async-storage').default;
  const kept: Map<string, string> = storage.__store;
  storage.getItem.mockImplementation(async (key: string) => kept.get(key) ?? null);
  storage.setItem.mockImplementation(async (key: string, value: string) => {
    kept.set(key, value);
  });
  storage.removeItem.mockImplementation(async (key: string) => {
    kept.delete(key);
  });
  storage.clear.mockImplementation(async () => kept.clear());
  storage.getAllKeys.mockImplementation(async () => [...kept.keys()]);

  const secure = jest.requireMock('expo-secure-store');
  const store: Map<string, string> = secure.__store;
  secure.getItemAsync.mockImplementation(async (key: string) => store.get(key) ?? null);
  secure.setItemAsync.mockImplementation(async (key: string, value: string) => {
    store.set(key, value);
  });
  secure.deleteItemAsync.mockImplementation(async (key: string) => {
    store.delete(key);
  });

  jest
    .requireMock('expo-crypto')
    .randomUUID.mockImplementation(() => require('node:crypto').randomUUID());

  const clipboard = jest.requireMock('expo-clipboard');
  clipboard.setStringAsync.mockImplementation(async (value: string) => {
    clipboard.__state.text = value;
    return true;
  });
  clipboard.getStringAsync.mockImplementation(async () => clipboard.__state.text);

  const messaging = jest.requireMock('@react-native-firebase/messaging');
  messaging.requestPermission.mockImplementation(async () => 1);
  messaging.getToken.mockImplementation(async () => 'fcm-device-token');
});

// Unhandled act() updates, key warnings and prop-type errors fail the test that caused them,
// also when React reports them from a timer after the test's last line (the next check
// then fails). console.error is replaced outright, not spied, so restoring mocks keeps it.
const consoleError = console.error;
let reported: string[] = [];
console.error = (...args: unknown[]) => {
  consoleError(...args);
  const text = args.map(String).join(' ').slice(0, 500);
  reported.push(text);
  throw new Error(`console.error was called: ${text}`);
};

// An icon that the app's icon set lacks draws nothing but a warning: fail on it too.
const consoleWarn = console.warn;
console.warn = (...args: unknown[]) => {
  consoleWarn(...args);
  const text = args.map(String).join(' ');
  if (/is not a valid icon name/.test(text)) {
    reported.push(text);
    throw new Error(`${text}. Run "npm run icons".`);
  }
};

function failOnReportedErrors() {
  const errors = reported;
  reported = [];
  if (errors.length > 0) throw new Error(`console.error was called: ${errors[0]}`);
}

afterEach(async () => {
  // Unmount at once, inside act. The library's own cleanup first yields to the event loop,
  // where a list's pending batch timer (50 ms) may fire outside act on a busy machine.
  await require('@testing-library/react-native/pure').cleanupAsync();
  jest.restoreAllMocks();
  jest.requireMock('@react-native-async-storage/async-storage').default.__store.clear();
  jest.requireMock('expo-secure-store').__store.clear();
  jest.requireMock('expo-clipboard').__state.text = '';
  // Every test starts with the app in the foreground.
  const { AppState, DeviceEventEmitter } = require('react-native');
  if (AppState.currentState !== 'active')
    DeviceEventEmitter.emit('appStateDidChange', { app_state: 'active' });
  failOnReportedErrors();
});

afterAll(failOnReportedErrors);
