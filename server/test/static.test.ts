/*
 * Checks what the server sends over HTTP when it serves a web build next to the API: compression,
 * caching, ranges, security headers and refusals. Before the tests, a small build is written to a
 * temporary directory and one shop is started on it, which all tests share. Most tests send a GET
 * through `get` and compare the body after `decoded` has undone the compression. One test opens a
 * real socket instead, to send a request that is malformed on purpose.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { startShop, type TestShop } from './shop';

/**
 * Kept apart from the page because the policy test hashes exactly this text; a single changed
 * character gives another hash.
 */
const EARLY = "window.early = fetch('/api/category');";
const INDEX = `<!doctype html><title>Chợ Việt</title><script>${EARLY}</script>`;
const BUNDLE = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const BUNDLE_URL = '/_expo/static/js/web/index-0a1b2c.js';
const PICTURE_URL = '/assets/assets/images/logo.4e6ea07f.png';
const WORKER = `self.addEventListener('fetch', () => undefined);${' '.repeat(2000)}`;
const MANIFEST = JSON.stringify({ name: 'Chợ Việt', icons: [], padding: 'x'.repeat(2000) });

let web: string;
let shop: TestShop;

/**
 * Writes a file under the web root and, unless told otherwise, its `.br` and `.gz` siblings. Files
 * put without siblings exist only in plain form.
 */
function put(path: string, content: string | Buffer, compressed = true) {
  const file = join(web, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
  if (compressed) {
    writeFileSync(`${file}.br`, brotliCompressSync(content));
    writeFileSync(`${file}.gz`, gzipSync(content));
  }
}

beforeAll(async () => {
  web = mkdtempSync(join(tmpdir(), 'shop-web-'));
  put('index.html', INDEX);
  put(BUNDLE_URL, BUNDLE);
  // Only four bytes long, which is what puts the range `bytes=50-60` past its end.
  put(PICTURE_URL, Buffer.from([0x89, 0x50, 0x4e, 0x47]), false);
  put('favicon.ico', Buffer.alloc(64), false);
  put('sw.js', WORKER);
  put('manifest.webmanifest', MANIFEST);
  // The dotfiles share the marker text `bi-mat`, which the last test looks for in the replies.
  put('.env', 'SHOP_SECRET=bi-mat', false);
  put('.git/config', '[core] bi-mat', false);
  put('assets/.hidden.txt', 'bi-mat', false);
  // The build is complete before the server starts, so it makes no difference whether files are
  // looked up at startup or per request.
  shop = await startShop({ webRoot: web });
});
afterAll(async () => {
  await shop.close();
  rmSync(web, { recursive: true, force: true });
});

/**
 * Leaving out `acceptEncoding` omits the header altogether, which is a different case from sending
 * `identity`.
 */
const get = (url: string, acceptEncoding?: string) =>
  shop.app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
  });

/**
 * Compressed replies are unpacked from `rawPayload`, since `payload` is already decoded as text
 * and would have damaged the bytes.
 */
function decoded(res: Awaited<ReturnType<typeof get>>): string {
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(res.rawPayload).toString();
  if (encoding === 'gzip') return gunzipSync(res.rawPayload).toString();
  return res.payload;
}

describe('the web build', () => {
  // In the first row `br` comes last in the header and is still the one chosen. An expected
  // `undefined` means that the reply has no Content-Encoding header.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('sends the bundle compressed at build time to a client taking %s', async (accept, sent) => {
    const res = await get(BUNDLE_URL, accept);

    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(sent);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // Without Vary, a shared cache could hand a brotli copy to a client that cannot read it.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(res)).toBe(BUNDLE);
  });

  it.each([BUNDLE_URL, PICTURE_URL])(
    'lets browsers keep the hashed file %s for good',
    async (url) => {
      const res = await get(url, 'br');

      expect(res.statusCode).toBe(200);
      // 31536000 seconds are 365 days. This suits only files whose name changes with their
      // content, as a browser will not ask again in that time.
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    },
  );

  it.each(['/', '/index.html', '/Main/Cart', '/favicon.ico'])(
    'has browsers revalidate %s, which keeps its name across builds',
    async (url) => {
      const res = await get(url, 'gzip, br');

      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
      // `/Main/Cart` has no file of its own and gets the index page, like `/` does. The icon is
      // the one path here with other content.
      if (url !== '/favicon.ico') expect(decoded(res)).toBe(INDEX);
    },
  );

  // A worker kept by the browser's cache would hold every visit on the old build.
  it.each([
    ['/sw.js', WORKER, /^(text|application)\/javascript/],
    ['/manifest.webmanifest', MANIFEST, /^application\/manifest\+json/],
  ])('sends %s with its own type, always revalidated', async (url, content, type) => {
    // Both forms are tried because a type taken from the name of the `.br` sibling would be wrong
    // for the content.
    for (const accept of ['br', undefined]) {
      const res = await get(url, accept);

      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(type);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(decoded(res)).toBe(content);
    }
  });

  // The start of each range lies beyond the last byte: the picture has 4 bytes, for instance, and
  // the range asks for byte 50 onwards.
  it.each([
    [BUNDLE_URL, 'bytes=999999-'],
    [PICTURE_URL, 'bytes=50-60'],
    ['/images/products/1.png', 'bytes=99999999-'],
  ])('answers a range past the end of %s with a 416 that says so', async (url, range) => {
    const res = await shop.app.inject({ method: 'GET', url, headers: { range } });
    expect(res.statusCode).toBe(416);
    expect(res.json()).toEqual({
      message: 'Phần dữ liệu được yêu cầu không có sẵn.',
      errors: null,
    });
  });

  it('answers a revalidation of the unchanged index with 304', async () => {
    const first = await get('/', 'br');
    // Repeats the first request with the same Accept-Encoding, since the tag may differ between
    // the compressed and the plain form.
    const again = await shop.app.inject({
      method: 'GET',
      url: '/',
      headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) },
    });

    expect(again.statusCode).toBe(304);
  });
});

describe('API replies', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
  ])('are compressed for a client taking %s', async (accept, sent) => {
    const res = await get('/api/category', accept);

    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(sent);
    // The plain reply serves as the reference, so the test does not depend on which categories the
    // shop holds.
    expect(JSON.parse(decoded(res))).toEqual((await get('/api/category')).json());
  });

  it('are plain for a client that takes no compression', async () => {
    const res = await get('/api/category');

    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toEqual(expect.any(Object));
  });
});

describe('every reply', () => {
  // The paths cover a page, an app route, a file, an API reply, unknown addresses and a broken
  // escape, so error replies are held to the same headers as good ones.
  it.each([
    '/',
    '/Main/Cart',
    '/sw.js',
    '/api/category',
    '/api/nothing',
    '/HomePage/Guide.html',
    '/api/%',
  ])('carries the security headers: %s', async (url) => {
    const res = await get(url, 'br');

    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    const policy = String(res.headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain("default-src 'self'");
    // The index page's early script runs by its hash; no other inline script does.
    const hash = createHash('sha256').update(EARLY).digest('base64');
    // Base64 may hold `+` and `/`, so both are escaped for the pattern: `a+b/c=` becomes
    // `a\+b\/c=`. The closing `(;|$)` makes the hash the last source in the directive, so an added
    // `'unsafe-inline'` after it would fail.
    expect(policy).toMatch(
      new RegExp(`script-src 'self' 'sha256-${hash.replace(/[+/]/g, '\\$&')}'(;|$)`),
    );
  });

  // The escapes fail in different ways: `%` alone and the final `%A` are cut short, `%zz` is not
  // hexadecimal, and `%ff` is well formed but not valid UTF-8.
  it.each(['/api/%', '/images/%ff.png', '/api/search%zz', '/%E0%A4%A'])(
    "answers the bad escape in %s in the shop's form, without the path",
    async (url) => {
      const res = await get(url);

      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ message: 'Địa chỉ yêu cầu không hợp lệ.', errors: null });
      // A percent sign in the reply would mean that the requested path had been echoed.
      expect(res.payload).not.toContain('%');
    },
  );

  it("answers an HTTP/1.1 request without Host in the shop's form", async () => {
    // A raw socket is needed because `inject` fills in a Host header by itself. Port 0 lets the
    // system pick a free port.
    await shop.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = shop.app.server.address() as { port: number };
    const text = await new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1');
      let received = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => {
        received += chunk;
        // The expected body is one flat JSON object, so the first `}` marks its end and there is
        // no need to wait for the server to hang up.
        if (received.includes('}')) {
          socket.destroy();
          resolve(received);
        }
      });
      socket.once('error', reject);
      socket.write('GET /api/category HTTP/1.1\r\n\r\n');
    });
    const [head = '', body = ''] = text.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 400 /);
    expect(head).toMatch(/\r\nx-content-type-options: nosniff/i);
    expect(JSON.parse(body)).toEqual({ message: 'Yêu cầu thiếu tiêu đề Host.', errors: null });
  });

  // `%2f` decodes to a slash, so the first path becomes `/../../etc/passwd` only after decoding.
  // Written with plain slashes, the dots could be resolved before the request reaches the file
  // lookup.
  it.each(['/..%2f..%2fetc%2fpasswd', '/assets/..%2F..%2F..%2Fetc/hosts'])(
    'says that %s lies outside the web root',
    async (url) => {
      const res = await get(url);

      expect(res.statusCode).toBe(403);
      expect(res.json()).toEqual({
        message: 'Không thể truy cập đường dẫn nằm ngoài thư mục của trang web.',
        errors: null,
      });
    },
  );

  it.each(['/.env', '/.git/config', '/assets/.hidden.txt', '/.env.br'])(
    'never serves the dotfile %s',
    async (url) => {
      // The status is left open; what counts is that the marker text appears in neither the brotli
      // nor the plain reply.
      for (const accept of ['br', undefined]) {
        const res = await get(url, accept);
        expect(decoded(res)).not.toContain('bi-mat');
      }
    },
  );
});
