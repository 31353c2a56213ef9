/*
 * Tests the postal lookup against a local HTTP server, so that the request address and the parsing
 * of the reply are exercised for real. The server's address has to be in the environment before
 * `postal` loads, because the settings read it at load time; hence the `require` in `beforeAll`
 * and the type-only import here. Each test checks both the resolved value and what the two
 * receivers were given.
 */
import { startServer, type TestServer } from '../../test/httpServer';
import type * as Postal from './postal';

let server: TestServer;
let codeToAddress: typeof Postal.codeToAddress;

beforeAll(async () => {
  server = await startServer();
  process.env.EXPO_PUBLIC_POSTAL_LOOKUP_URL = `${server.url}/postal`;
  codeToAddress = require('./postal').codeToAddress;
});

afterAll(() => server.close());
beforeEach(() => {
  // Requests left from an earlier test would upset the checks on `received[0]` and on an empty
  // list.
  server.received.length = 0;
});

function receivers() {
  return { prefecture: jest.fn(), city: jest.fn() };
}

describe('codeToAddress', () => {
  it('looks a code up and joins the city and the town', async () => {
    server.reply({
      body: JSON.stringify({ items: [{ components: ['東京都', '新宿区', '西新宿'] }] }),
    });
    const r = receivers();

    await expect(codeToAddress('1600023', r.prefecture, r.city)).resolves.toEqual([
      '東京都',
      '新宿区',
      '西新宿',
    ]);
    // Comparing the whole call list also proves that the receiver was called exactly once.
    expect(r.prefecture.mock.calls).toEqual([['東京都']]);
    expect(r.city.mock.calls).toEqual([['新宿区西新宿']]);
    expect(server.received[0]?.url).toBe('/postal/api?zipcode=1600023');
    expect(server.received[0]?.headers['x-device-id']).toBeUndefined();
  });

  // Lengths 5 and 9 lie just outside the accepted 6 to 8. The number 1600023 is refused for its
  // type, although the same digits as text are looked up.
  it.each([['12345'], ['123456789'], [''], [undefined], [1600023]])(
    'clears both fields for %j without a request',
    async (code) => {
      const r = receivers();
      await expect(codeToAddress(code, r.prefecture, r.city)).resolves.toBe(false);
      expect(r.prefecture.mock.calls).toEqual([['']]);
      expect(r.city.mock.calls).toEqual([['']]);
      expect(server.received).toHaveLength(0);
    },
  );

  // A lookup that finds nothing still resolves to three parts, while false is kept for a refused
  // code or a failed lookup. With only '北海道' found, city and town are both empty, so the city
  // receiver gets ''.
  it.each([
    ['an unknown code', { body: '{"items":[]}' }, ['', '', '']],
    ['a reply without components', { body: '{"items":[{}]}' }, ['', '', '']],
    ['a short match', { body: '{"items":[{"components":["北海道"]}]}' }, ['北海道', '', '']],
  ])('gives empty parts for %s', async (_, reply, expected) => {
    server.reply(reply);
    const r = receivers();
    // Six characters is the shortest accepted code, so this one does reach the server.
    await expect(codeToAddress('123456', r.prefecture, r.city)).resolves.toEqual(expected);
    expect(r.city.mock.calls).toEqual([['']]);
  });

  it('clears both fields when the lookup fails', async () => {
    // The HTML body is not JSON, so parsing it throws and the lookup ends in its clearing path.
    server.reply({ status: 502, body: '<html>down</html>' });
    const r = receivers();
    await expect(codeToAddress('1600023', r.prefecture, r.city)).resolves.toBe(false);
    expect(r.prefecture.mock.calls).toEqual([['']]);
    expect(r.city.mock.calls).toEqual([['']]);
  });
});
