/*
 * Drives the root store through a rendered provider and checks what it sends to the backend, what
 * it leaves in storage and what its context shows. Most cases use one shared test server that
 * records requests and answers from the routes given to backend(), so routes are set before the
 * store is rendered. The foreground cases use stubBackend instead. The start-up flow ends by
 * registering for push, so many cases wait for that request before they act or compare state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getToken, requestPermission } from '@react-native-firebase/messaging';
import { act, render, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { PermissionsAndroid, Platform } from 'react-native';

import { moveApp } from '../../../test/appState';
import { stubBackend, type StubReply } from '../../../test/backendStub';
import { user } from '../../../test/fixtures';
import { type Received, type Reply, startServer, type TestServer } from '../../../test/httpServer';
import type * as Store from './RootProvider';

let server: TestServer;
let store: typeof Store;

beforeAll(async () => {
  server = await startServer();
  // The address must be set before the store is required, because the settings module reads it
  // while loading. The import of the store at the top is type-only and loads nothing.
  process.env.EXPO_PUBLIC_IMAGE_URL = server.url;
  store = require('./RootProvider');
});
afterAll(() => server.close());

const USER = user({ gender: 'female', points: 120 });
const ADDRESS = {
  first_name: 'Nguyễn',
  last_name: 'Thị Lan',
  postal_code: '1600023',
  address_1: '東京都',
  address_2: '新宿区西新宿',
  address_3: '1-2-3',
  phone: '',
};

type Backend = Partial<Record<string, Reply | (() => Reply | Promise<Reply>)>>;

/**
 * Sets the replies for the calls that follow and empties the record, so counts start from here.
 * Routes are keyed without "/api". A path that is not listed answers 200 with a body that has no
 * user, so an unlisted /profile signs nobody in.
 */
function backend(routes: Backend) {
  server.received.length = 0;
  server.reply((request: Received) => {
    const route = routes[request.url.replace('/api', '')];
    if (!route) return { status: 200, body: '{"message":"ok"}' };
    // A function route runs once per request and may return a pending promise, which lets a case
    // hold a reply back.
    return typeof route === 'function' ? route() : route;
  });
}

const paths = () => server.received.map((r) => `${r.method} ${r.url}`);
const sent = (path: string) => server.received.filter((r) => r.url === `/api${path}`);

/**
 * Probe stores the context value on each render, so seen.current is the newest one. Read it again
 * after every act or waitFor: a value copied earlier keeps the old state.
 */
function renderStore() {
  const seen: { current: Store.RootContextValue | null } = { current: null };
  function Probe() {
    seen.current = store.useRootContext();
    return null;
  }
  const view = render(
    <store.RootProvider>
      <Probe />
    </store.RootProvider>,
  );
  // The cast drops null, since Probe has already rendered once by the time render returns.
  return { seen: seen as { current: Store.RootContextValue }, view };
}

/**
 * Narrows the context to the four session fields, so that toEqual can compare them exactly without
 * the functions, flags and lists beside them.
 */
const signInState = (v: Store.RootContextValue) => ({
  auth: v.auth,
  token: v.token,
  user: v.user,
  address: v.address,
});

describe('sign-in restore', () => {
  it('starts a guest without a stored token: access log, then a push registration for the device', async () => {
    backend({});
    const { seen } = renderStore();

    // The restore starts the push registration as its last step, so once it arrives the whole list
    // of start-up calls can be compared, order included.
    await waitFor(() => expect(sent('/notifica-token')).toHaveLength(1));
    expect(paths()).toEqual(['GET /api/access-log', 'POST /api/notifica-token']);
    expect(sent('/access-log')[0]?.headers.authorization).toBeUndefined();
    expect(sent('/notifica-token')[0]?.headers.authorization).toBe('Bearer null');
    expect(JSON.parse(sent('/notifica-token')[0]?.body ?? '')).toEqual({
      token: 'fcm-device-token',
    });
    expect(signInState(seen.current)).toEqual({
      auth: false,
      token: null,
      user: null,
      address: null,
    });
    expect(seen.current.signInChecked).toBe(true);
  });

  it('restores a valid token: restoring until /profile answers, then signed in, then push', async () => {
    await SecureStore.setItemAsync('auth_token', 'tok-1');
    // Keeps the resolve function of the /profile reply, so the test can inspect the state while
    // the request is open and answer it later.
    let answer: (reply: Reply) => void = () => undefined;
    backend({
      '/profile': () => new Promise<Reply>((resolve) => (answer = resolve)),
    });
    const { seen } = renderStore();

    await waitFor(() => expect(sent('/profile')).toHaveLength(1));
    // The stored token is shown before the backend has confirmed it: token is 'tok-1' while auth
    // is still false. Code that needs a signed-in user must look at auth, not at token.
    expect(signInState(seen.current)).toEqual({
      auth: false,
      token: 'tok-1',
      user: null,
      address: null,
    });
    expect(seen.current.signInChecked).toBe(false);
    expect(sent('/profile')[0]?.headers.authorization).toBe('Bearer tok-1');
    expect(sent('/notifica-token')).toHaveLength(0);

    await act(async () => answer({ body: JSON.stringify({ user: USER, address: ADDRESS }) }));
    await waitFor(() => expect(sent('/notifica-token')).toHaveLength(1));
    expect(signInState(seen.current)).toEqual({
      auth: true,
      token: 'tok-1',
      user: USER,
      address: ADDRESS,
    });
    expect(seen.current.signInChecked).toBe(true);
    expect(sent('/notifica-token')[0]?.headers.authorization).toBe('Bearer tok-1');
    // The access log belongs to a start without a stored token; a restored sign-in does not send
    // it.
    expect(sent('/access-log')).toHaveLength(0);
  });

  // One reply is a refusal, the other a success whose user is null and so fails the isUser check.
  // Neither changes the session, and the restore still goes on to the push registration with the
  // stored token.
  it.each([
    ['refused', { status: 401, body: '{"message":"Phiên đăng nhập đã hết hạn"}' }],
    ['malformed', { status: 200, body: '{"user":null}' }],
  ])('keeps a %s token without signing in, and registers push with it', async (_, reply) => {
    await SecureStore.setItemAsync('auth_token', 'old-token');
    backend({ '/profile': reply });
    const { seen } = renderStore();

    await waitFor(() => expect(sent('/notifica-token')).toHaveLength(1));
    expect(signInState(seen.current)).toEqual({
      auth: false,
      token: 'old-token',
      user: null,
      address: null,
    });
    expect(seen.current.signInChecked).toBe(true);
    expect(await SecureStore.getItemAsync('auth_token')).toBe('old-token');
    expect(sent('/notifica-token')[0]?.headers.authorization).toBe('Bearer old-token');
  });
});

describe('a sign-in or sign-out made while the stored sign-in is checked', () => {
  const OTHER = user({ email: 'minh@example.com', last_name: 'Minh' });

  // Brings the store to the middle of its check: 'tok-old' is stored and /profile has been asked
  // but not answered. Calling late() then delivers a valid reply for the old token, so it must
  // come after the action under test.
  async function checking() {
    await SecureStore.setItemAsync('auth_token', 'tok-old');
    let answer: (reply: Reply) => void = () => undefined;
    backend({ '/profile': () => new Promise<Reply>((resolve) => (answer = resolve)) });
    const { seen } = renderStore();
    await waitFor(() => expect(sent('/profile')).toHaveLength(1));
    const late = () =>
      act(async () => answer({ body: JSON.stringify({ user: USER, address: ADDRESS }) }));
    return { seen, late };
  }

  it('a sign-in wins over the late reply', async () => {
    const { seen, late } = await checking();

    // The session now holds 'tok-new'. The late reply was asked for with 'tok-old', and checkToken
    // applies a reply only while the session still holds the token it was asked with.
    await act(() => seen.current.setUserInfo({ token: 'tok-new', user: OTHER, address: null }));
    await late();
    // signInChecked turns true only after checkToken has finished, so the late reply has been
    // handled before the state is compared.
    await waitFor(() => expect(seen.current.signInChecked).toBe(true));

    expect(signInState(seen.current)).toEqual({
      auth: true,
      token: 'tok-new',
      user: OTHER,
      address: null,
    });
    expect(await SecureStore.getItemAsync('auth_token')).toBe('tok-new');
  });

  it('a sign-out wins over the late reply', async () => {
    const { seen, late } = await checking();

    // Signing out sets the token to null, which no longer matches 'tok-old', so the late reply
    // cannot sign the user back in.
    await act(() => seen.current.logoutAccount());
    await late();
    await waitFor(() => expect(seen.current.signInChecked).toBe(true));

    expect(signInState(seen.current)).toEqual({
      auth: false,
      token: null,
      user: null,
      address: null,
    });
    expect(await SecureStore.getItemAsync('auth_token')).toBeNull();
  });
});

describe('a stored sign-in back in the foreground', () => {
  const profile = { body: { user: USER, address: ADDRESS } };
  // Gives the replies in order and then repeats the last one. With (failure, profile) the first
  // call fails and any later call would succeed, so an unwanted second check would show up as a
  // signed-in user.
  const replies = (...list: StubReply[]) => {
    let calls = 0;
    return () => list[Math.min(calls++, list.length - 1)]!;
  };

  // When /profile fails the app stays signed out for that run: the token stays stored, and the
  // next start restores it.
  it.each<[string, StubReply]>([
    ['no connection', 'down'],
    ['a server failure', { status: 503, body: { message: 'Bảo trì' } }],
    ['a page that is not the backend', { body: '<html>Wi-Fi login</html>' }],
    ['a refused token', { status: 401, body: { message: 'Phiên đăng nhập đã hết hạn' } }],
  ])('is not asked again after %s at start', async (_, failure) => {
    await SecureStore.setItemAsync('auth_token', 'tok-9');
    const received = stubBackend({ '/profile': replies(failure, profile) });
    const { seen } = renderStore();
    // The push registration follows the check of the token, so the failed /profile call is over
    // before the app is moved.
    await waitFor(() =>
      expect(received.filter((r) => r.path === '/notifica-token')).toHaveLength(1),
    );

    await moveApp('background', 'active');
    await moveApp('background', 'active');
    // The case expects no further request, so there is no event to wait for. One timer turn gives
    // a wrongly started call time to be recorded.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

    expect(received.filter((r) => r.path === '/profile')).toHaveLength(1);
    expect(signInState(seen.current)).toEqual({
      auth: false,
      token: 'tok-9',
      user: null,
      address: null,
    });
    expect(await SecureStore.getItemAsync('auth_token')).toBe('tok-9');
  });
});

describe('device identity', () => {
  it('creates one identity on the first start and keeps it across restarts and sign-out', async () => {
    backend({});
    const first = renderStore();
    await waitFor(() => expect(first.seen.current.deviceId).not.toBeNull());
    const id = first.seen.current.deviceId;
    // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await AsyncStorage.getItem('device_id')).toBe(id);
    // Calls that raced the creation carry the same identity.
    await waitFor(() => expect(sent('/notifica-token')).toHaveLength(1));
    // A request without the header would add undefined to the set and fail the comparison as well.
    expect(new Set(server.received.map((r) => r.headers['x-device-id']))).toEqual(new Set([id]));
    first.view.unmount();

    // The restart is a new provider over the same loaded modules, so it starts with fresh React
    // state but keeps whatever the modules hold in memory.
    const second = renderStore();
    await waitFor(() => expect(second.seen.current.deviceId).toBe(id));
    await act(() => second.seen.current.setUserInfo({ token: 't', user: USER }));
    await act(() => second.seen.current.logoutAccount());
    expect(second.seen.current.deviceId).toBe(id);
    expect(await AsyncStorage.getItem('device_id')).toBe(id);
  });

  it('logs and stays null when storage fails', async () => {
    backend({});
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { seen } = renderStore();
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Lỗi khi lấy deviceId:', 'Error: disk full'),
    );
    expect(seen.current.deviceId).toBeNull();
  });
});

describe('setUserInfo and logoutAccount', () => {
  it('signs in, persists the token, and signs out again', async () => {
    backend({});
    const { seen } = renderStore();
    // Lets the start-up flow finish first, so the states compared below come only from the two
    // calls under test.
    await waitFor(() => expect(sent('/notifica-token')).toHaveLength(1));

    await act(() => seen.current.setUserInfo({ token: 'new-token', user: USER }));
    // The sign-in passes no address, and setUserInfo stores null for it.
    expect(signInState(seen.current)).toEqual({
      auth: true,
      token: 'new-token',
      user: USER,
      address: null,
    });
    expect(await SecureStore.getItemAsync('auth_token')).toBe('new-token');

    await act(() => seen.current.logoutAccount());
    expect(signInState(seen.current)).toEqual({
      auth: false,
      token: null,
      user: null,
      address: null,
    });
    expect(await SecureStore.getItemAsync('auth_token')).toBeNull();
  });

  it('stays signed in when the token cannot be removed', async () => {
    backend({});
    const { seen } = renderStore();
    await act(() => seen.current.setUserInfo({ token: 'kept', user: USER, address: ADDRESS }));
    // The stored token is removed before the session is cleared, so this one failure makes
    // logoutAccount return early with the session unchanged. Clearing first would show a guest
    // whom the next start signs in again.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    await act(() => seen.current.logoutAccount());
    expect(signInState(seen.current)).toEqual({
      auth: true,
      token: 'kept',
      user: USER,
      address: ADDRESS,
    });
  });
});

describe('push registration', () => {
  // Lets the start-up registration pass, empties the record and then makes a second registration,
  // the one under test. A case that queues mock answers therefore needs two: the first for the
  // start-up, the second for its own call.
  async function register(token: string | null = 'acc') {
    backend({});
    const { seen } = renderStore();
    await waitFor(() => expect(sent('/notifica-token')).toHaveLength(1));
    server.received.length = 0;
    // A value the call cannot give, so a null result is told apart from a call that never
    // finished.
    let result: string | null = 'unset';
    await act(async () => {
      result = await seen.current.checkAndGetFcmToken(token);
    });
    return result;
  }

  it('asks for the notification permission on Android 13 and stops when it is refused', async () => {
    // API level 33 is Android 13, the first where notifications need a runtime permission; the
    // next case uses 32, just below that limit.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    const ask = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValueOnce('granted')
      .mockResolvedValueOnce('denied');
    // The start-up registration is granted; the one under test is refused.
    expect(await register()).toBeNull();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(sent('/notifica-token')).toHaveLength(0);
  });

  it('does not ask below Android 13', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    expect(await register('acc')).toBe('fcm-device-token');
    expect(ask).not.toHaveBeenCalled();
    expect(sent('/notifica-token')[0]?.headers.authorization).toBe('Bearer acc');
  });

  // Statuses 1 and 2 let the registration go on; -1 and 0 end it with null and no request.
  it.each([
    [-1, null],
    [0, null],
    [1, 'fcm-device-token'],
    [2, 'fcm-device-token'],
  ])('with authorisation status %i gives %j', async (status, expected) => {
    const asStatus = (n: number) => n as Awaited<ReturnType<typeof requestPermission>>;
    // The start-up call takes the first answer. It has to be 1, because register() waits for the
    // start-up request, which a refusal would never send.
    jest
      .mocked(requestPermission)
      .mockResolvedValueOnce(asStatus(1))
      .mockResolvedValueOnce(asStatus(status));
    expect(await register()).toBe(expected);
    expect(sent('/notifica-token')).toHaveLength(expected ? 1 : 0);
  });

  it('logs a failure to get the token and sends nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The start-up gets its token as usual, and only the second call meets the failure.
    jest
      .mocked(getToken)
      .mockResolvedValueOnce('fcm-device-token')
      .mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    expect(await register()).toBeNull();
    expect(warn).toHaveBeenCalledWith('Lỗi lấy FCM token:', 'Error: SERVICE_NOT_AVAILABLE');
    expect(sent('/notifica-token')).toHaveLength(0);
  });

  it('ignores a failing backend and still gives the token back', async () => {
    backend({});
    const { seen } = renderStore();
    await waitFor(() => expect(sent('/notifica-token')).toHaveLength(1));
    // The failing route is set after the start-up registration has succeeded, so the 500 meets
    // only the call below.
    backend({ '/notifica-token': { status: 500, body: '' } });
    let result: string | null = null;
    await act(async () => {
      result = await seen.current.checkAndGetFcmToken();
    });
    expect(result).toBe('fcm-device-token');
  });
});

it('refuses to run outside its provider', () => {
  // React reports an error thrown during rendering to the console; the mock keeps this expected
  // one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Lost() {
    store.useRootContext();
    return null;
  }
  expect(() => render(<Lost />)).toThrow('useRootContext must be used inside RootProvider');
});
