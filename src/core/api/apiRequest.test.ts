/*
 * Runs `apiRequest` mostly over real HTTP against a local server, and checks both what the server
 * received and how the call settled. The server and the loaded module are set up once and shared
 * by the tests, while the list of received requests is emptied before each one. A reply set with
 * `server.reply` can answer several calls. The lost connection and the time limit are played
 * without that server, through a mocked `fetch` and a stubbed backend.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { held, sentTo, stubBackend } from '../../../test/backendStub';
import { startServer, type TestServer } from '../../../test/httpServer';
import { ApiError } from './ApiError';
import type * as Api from './apiRequest';

let server: TestServer;
let api: typeof Api;

beforeAll(async () => {
  server = await startServer();
  process.env.EXPO_PUBLIC_IMAGE_URL = server.url;
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(LIMIT_MS);
  // Loaded only now because a static import would run before the two variables are set; the import
  // of `Api` above is type-only and loads nothing.
  api = require('./apiRequest');
});

afterAll(() => server.close());

beforeEach(() => {
  // Cuts the existing array to zero length, so index 0 is the current test's first request.
  server.received.length = 0;
});
// The time limit test switches to fake timers and doesn't switch back itself; left on, they would
// stall later timeouts.
afterEach(() => jest.useRealTimers());

const LIMIT_MS = 1500;
const DEVICE = '0b6f1c3e-2f4a-4c49-9d1e-8a5b7c6d5e4f';

describe('apiRequest', () => {
  it('sends the standard headers with the stored identity, and a JSON body on POST', async () => {
    await AsyncStorage.setItem('device_id', DEVICE);
    server.reply({ status: 200, body: '{"token":"t"}' });

    // The caller's headers are spread over the standard ones, so `text/plain` replaces the default
    // Accept while Content-Type stays.
    const reply = await api.apiRequest('/login', {
      method: 'POST',
      data: { device_id: DEVICE, email: 'an@example.com', password: 'secret1' },
      headers: { Authorization: 'Bearer abc', Accept: 'text/plain' },
    });

    expect(reply).toEqual({ token: 't' });
    const [request] = server.received;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/api/login');
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'text/plain',
      'x-requested-with': 'XMLHttpRequest',
      'x-device-id': DEVICE,
      'x-platform': 'android',
      authorization: 'Bearer abc',
    });
    expect(JSON.parse(request?.body ?? '')).toEqual({
      device_id: DEVICE,
      email: 'an@example.com',
      password: 'secret1',
    });
  });

  it('never sends a body with GET, and a POST without data has none', async () => {
    server.reply({ status: 200, body: '{}' });
    await api.apiRequest('/category', { data: undefined });
    await api.apiRequest('/recents', { method: 'POST' });
    expect(server.received.map((r) => [r.method, r.body])).toEqual([
      ['GET', ''],
      ['POST', ''],
    ]);
    expect(server.received[0]?.headers['content-type']).toBe('application/json');
  });

  it('creates the identity once for calls made before it exists, and keeps it', async () => {
    server.reply({ status: 200, body: '{}' });
    // Both calls ask for the identity before either has stored one. `getDeviceId` queues its
    // lookups, so the second reads what the first wrote; unqueued, each could create its own.
    await Promise.all([api.apiRequest('/category'), api.apiRequest('/access-log')]);
    await api.apiRequest('/category');

    const ids = server.received.map((r) => r.headers['x-device-id']);
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(1);
    expect(await AsyncStorage.getItem('device_id')).toBe(ids[0]);
  });

  it('resolves an empty success body to null', async () => {
    server.reply({ status: 204, body: '' });
    await expect(api.apiRequest('/logout', { method: 'POST' })).resolves.toBeNull();
  });

  // Each row is status, reply body, expected message and expected errors. An empty body parses to
  // null, which `fromReply` treats as an object without fields, hence "API Error" and null.
  it.each([
    [
      422,
      '{"message":"Dữ liệu không hợp lệ","errors":{"email":["Email đã tồn tại"]}}',
      'Dữ liệu không hợp lệ',
      { email: ['Email đã tồn tại'] },
    ],
    [401, '{"message":"Chưa đăng nhập"}', 'Chưa đăng nhập', null],
    [500, '', 'API Error', null],
    [404, '{"message":""}', 'API Error', null],
  ])('turns status %i into an ApiError', async (status, body, message, errors) => {
    server.reply({ status, body });
    // Turns the rejection into a value; a call that wrongly resolved would then fail the instance
    // check.
    const failure = await api.apiRequest('/profile').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message, errors });
  });

  it.each([200, 500])(
    'fails with an unreadable %i reply before looking at the status',
    async (status) => {
      server.reply({ status, body: '<html>Bad gateway</html>' });
      const failure = await api.apiRequest('/category').catch((e: unknown) => e);
      expect(failure).not.toBeInstanceOf(ApiError);
      expect((failure as Error).message).toBe('Response is not valid JSON');
    },
  );

  it('passes a transport failure on unchanged', async () => {
    const down = new TypeError('Network request failed');
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(down);
    await expect(api.apiRequest('/category')).rejects.toBe(down);
  });

  it('gives up on a backend that never answers at its time limit, failing like a lost connection', async () => {
    // Must come before the call, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    const received = stubBackend({ '/checkout': held().route });
    let failure: unknown = 'waiting';
    void api.apiRequest('/checkout', { method: 'POST' }).catch((e: unknown) => (failure = e));

    // Advances to 1499 ms, then 1 ms more reaches 1500. The async form also runs promise
    // callbacks, which the identity lookup needs before the timeout is even set.
    await jest.advanceTimersByTimeAsync(LIMIT_MS - 1);
    expect(failure).toBe('waiting');
    // It did reach the backend: the wait was for the reply.
    expect(sentTo(received, '/checkout')).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(1);
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as Error).message).toBe('Network request failed');
  });

  it('fails the call when the identity cannot be read', async () => {
    const broken = new Error('storage is gone');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(broken);
    await expect(api.apiRequest('/category')).rejects.toBe(broken);
    // The identity is awaited before `fetch`, so nothing was sent.
    expect(server.received).toHaveLength(0);
  });
});

describe('bearer', () => {
  it.each([
    ['abc', 'Bearer abc'],
    [null, 'Bearer null'],
  ])('%j → %s', (token, header) => {
    expect(api.bearer(token)).toEqual({ Authorization: header });
  });
});
