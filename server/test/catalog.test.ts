/*
 * Sends injected requests to the shop's HTTP server, without opening a socket, and checks its
 * answers for the catalogue, pictures, search, postal codes, cross-origin calls, errors, policy
 * pages and the web build. The tests share one shop started before them all, so a test that
 * changes a value visible to others has to put it back. Where other settings or a web root are
 * needed, the test starts a second shop and closes it itself. The ranking table is the exception:
 * it calls rankByKeyword directly, with no server between.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import type { Category, Endpoints } from '../../src/core/api/contract';
import { rankByKeyword } from '../src/catalog/searchRank';
import { post, startShop, type TestShop } from './shop';

// Every way into zlib's compressors, in one piece or as a stream, still doing its work: they
// tell whether a reply was compressed anew.
jest.mock('node:zlib', () => {
  // Jest hoists this mock above the imports, so modules loaded later get the wrapped functions,
  // and everything the factory uses has to be inside it. The real module must come from
  // requireActual, because an ordinary require would ask for the mock still being built.
  const zlib = jest.requireActual('node:zlib');
  const names = [
    'brotliCompressSync',
    'brotliCompress',
    'createBrotliCompress',
    'gzipSync',
    'gzip',
    'createGzip',
  ];
  // Each named function becomes a jest.fn that calls the real one, which records calls without
  // changing results. The spread comes first so that the wrapped versions override the originals
  // and the rest of the module stays as it was.
  return { ...zlib, ...Object.fromEntries(names.map((name) => [name, jest.fn(zlib[name])])) };
});
/**
 * The values are typed unknown because the module also holds constants and classes, so a reader
 * has to pick out the mock functions first.
 */
const COMPRESSORS = jest.requireMock<Record<string, unknown>>('node:zlib');

let shop: TestShop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.close());

/**
 * The status is checked before the body is parsed, so a failing server shows up as a wrong status
 * and not as a missing field further on.
 */
async function catalogue() {
  const res = await shop.app.inject({ method: 'GET', url: '/api/category' });
  expect(res.statusCode).toBe(200);
  return res.json() as Endpoints['/category']['reply'];
}

describe('catalogue', () => {
  it('holds a Sale shelf whose products are the same records as on their own shelf', async () => {
    const { categories, settings, banners } = await catalogue();
    expect(settings.lowest_android_version).toBe('1.0.0');
    expect(banners.length).toBeGreaterThan(0);
    const sale = categories.find((c) => c.name === 'Sale') as Category;
    // Comparing by identity works because both lists hold the same objects from one parsed reply.
    const own = categories.filter((c) => c !== sale);
    const onShelves = own.flatMap((c) => c.products);
    // Distinct ids are counted, so a product that appeared on two shelves would not count twice
    // towards the 150.
    expect(new Set(onShelves.map((p) => p.id)).size).toBeGreaterThanOrEqual(150);
    // An empty shelf would let the loop below pass without checking anything.
    expect(sale.products.length).toBeGreaterThan(0);
    for (const p of sale.products) {
      expect(p.is_sale).toBeTruthy();
      // toBeGreaterThan needs numbers, and the conversion works whether the reply carries a price
      // as a number or as numeric text.
      expect(Number(p.old_price)).toBeGreaterThan(Number(p.price));
      // Parsing JSON gives each shelf its own copy, so "the same record" means equal in every
      // field, not the same object.
      expect(onShelves.find((q) => q.id === p.id)).toEqual(p);
    }
    for (const c of own) for (const p of c.products) expect(p.category_id).toBe(c.id);
    // Inactive and frozen products are sent with their flags rather than left out, and the seeded
    // data has to hold at least one of each.
    expect(onShelves.some((p) => !p.is_active)).toBe(true);
    expect(onShelves.some((p) => p.is_frozen)).toBe(true);
  });

  it('takes the lowest app version from the settings', async () => {
    // The shared shop reports 1.0.0, so a different value here shows that the reply follows the
    // setting and is not fixed.
    const other = await startShop({ settings: { lowestAndroidVersion: '2.3.0' } });
    const res = await other.app.inject({ method: 'GET', url: '/api/category' });
    expect(res.json().settings.lowest_android_version).toBe('2.3.0');
    await other.close();
  });

  it('serves every picture path it hands out as a PNG', async () => {
    const { categories, banners } = await catalogue();
    const product = categories[1]!.products[0]!;
    const detail = await post(shop.app, '/product-detail', { id: product.id });
    const images = (detail.body.data as { images: { image_url: string }[] }).images;
    expect(images.length).toBeGreaterThanOrEqual(1);
    expect(images.length).toBeLessThanOrEqual(4);
    // This is a sample: one product thumbnail, one category thumbnail and one banner, plus all the
    // detail pictures of that one product.
    const paths = [
      product.thumbnail_url,
      categories[0]!.thumbnail_url,
      banners[0]!.image_url,
      ...images.map((i) => i.image_url),
    ];
    for (const path of paths) {
      // The paths are handed out relative to the server's root, so the slash is added here.
      const res = await shop.app.inject({ method: 'GET', url: `/${path}` });
      expect(res.headers['content-type']).toBe('image/png');
      // Decoding needs the raw bytes, since reading them as text would damage them. The read
      // throws on anything that is not a PNG, so a right content type over wrong bytes still
      // fails.
      const png = PNG.sync.read(res.rawPayload);
      expect(png.width).toBeGreaterThan(0);
    }
  });

  it.each([
    'images/products/99999.png',
    'images/products/1-9.png',
    'images/../shop.db',
    'images/x.svg',
  ])('answers 404 for the unknown picture %s', async (path) => {
    const res = await shop.app.inject({ method: 'GET', url: `/${path}` });
    expect(res.statusCode).toBe(404);
  });

  it('gives a product description and refuses an unknown product in Vietnamese', async () => {
    const ok = await post(shop.app, '/product-detail', { id: 1 });
    // One character that is not white space is enough, so the wording may change but a blank
    // description fails.
    expect((ok.body.data as { description: string }).description).toMatch(/\S/);
    const missing = await post(shop.app, '/product-detail', { id: 424242 });
    expect(missing.status).toBe(404);
    expect(missing.body.message).toBe('Sản phẩm không tồn tại');
  });
});

describe('catalogue revalidation', () => {
  // Called without headers, this asks for no compression and offers no tag, so every test states
  // just the headers it depends on.
  const get = (headers: Record<string, string> = {}) =>
    shop.app.inject({ method: 'GET', url: '/api/category', headers });

  it('answers 304 to a client that holds the current catalogue, and 200 once it changed', async () => {
    const first = await get({ 'accept-encoding': 'br' });
    // A missing header becomes the text "undefined", which the next line refuses because it has no
    // quotes. Weak tags (W/ in front) and strong ones both pass.
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^(W\/)?"[^"]+"$/);

    const again = await get({ 'if-none-match': etag, 'accept-encoding': 'br' });
    expect(again.statusCode).toBe(304);
    expect(again.payload).toBe('');
    expect(again.headers.etag).toBe(etag);

    // Stock is not in the reply, so a sale keeps it; a new name does not.
    const { id, name } = shop.app.shop.db
      .prepare('SELECT id, name FROM products WHERE is_active = 1 LIMIT 1')
      .get() as { id: number; name: string };
    // This writes to the products table without changing the reply, so the tag has to follow what
    // the reply says and not the mere fact of a write.
    shop.app.shop.db.prepare('UPDATE products SET stock = stock - 1 WHERE id = ?').run(id);
    // The tag came from a br reply but this request names no encoding, so a tag has to match
    // whatever encoding the client asks for.
    expect((await get({ 'if-none-match': etag })).statusCode).toBe(304);
    shop.app.shop.db.prepare('UPDATE products SET name = ? WHERE id = ?').run(`${name} (mới)`, id);
    // The other tests use the same database, so the old name goes back even when an expectation
    // here throws.
    try {
      const changed = await get({ 'if-none-match': etag });
      expect(changed.statusCode).toBe(200);
      expect(changed.headers.etag).not.toBe(etag);
      expect(JSON.stringify(changed.json())).toContain(`${name} (mới)`);
    } finally {
      shop.app.shop.db.prepare('UPDATE products SET name = ? WHERE id = ?').run(name, id);
    }
  });

  it('compresses one catalogue version once, whatever the number of requests', async () => {
    // These two requests make sure that both compressed forms of the current version exist before
    // counting starts.
    await get({ 'accept-encoding': 'br' });
    await get({ 'accept-encoding': 'gzip' });
    const compressors = Object.values(COMPRESSORS).filter((f) => jest.isMockFunction(f));
    // mockClear forgets the recorded calls but keeps the real function behind each mock, so
    // compression would still work if it were needed.
    for (const compressor of compressors) compressor.mockClear();
    // Even positions ask for br and odd ones for gzip, all started together, so the stored forms
    // are also tried under overlapping requests.
    const replies = await Promise.all(
      Array.from({ length: 6 }, (_, i) => get({ 'accept-encoding': i % 2 ? 'gzip' : 'br' })),
    );
    // Without this check, replies sent uncompressed would also leave the compressors uncalled and
    // the test would pass for the wrong reason.
    const encodings = replies.map((r) => r.headers['content-encoding']);
    expect(encodings).toEqual(['br', 'gzip', 'br', 'gzip', 'br', 'gzip']);
    for (const compressor of compressors) expect(compressor).not.toHaveBeenCalled();
  });
});

describe('search', () => {
  it.each([
    ['pho kho', 'Phở khô'],
    ['PHỞ KHÔ', 'Phở khô'],
    ['dau xanh', 'Đậu xanh'],
    ['ga u muoi', 'Gà ủ muối'],
    ['  mien   dong ', 'Miến dong'],
  ])('finds "%s" in names like "%s"', async (keyword, expected) => {
    const res = await post(shop.app, '/search', { keyword });
    const names = (res.body.data as { name: string }[]).map((p) => p.name);
    expect(names.length).toBeGreaterThan(0);
    // Every hit has to carry the expected words with their diacritics, so a name that merely
    // shares the plain letters fails.
    for (const name of names) expect(name.toLowerCase()).toContain(expected.toLowerCase());
  });

  // % and _ are wildcards in an SQL LIKE pattern, where a bare % matches every name. Here they
  // have to count as ordinary characters, which no product name contains.
  it.each(['%', '_', 'không có món này'])('finds nothing for "%s"', async (keyword) => {
    const res = await post(shop.app, '/search', { keyword });
    expect(res.body.data).toEqual([]);
  });

  // The patterns bound a word by white space or the ends of the name. \b would not do, because
  // JavaScript counts letters such as ở and ì as non-word characters and finds no boundary after
  // them.
  it.each([
    // What the shop's own shelves hold: every match with the typed diacritics comes first.
    ['phở', /(^|\s)phở(\s|$)/i, 'Bánh đa cua Hải Phòng 500g'],
    ['mì', /(^|\s)mì(\s|$)/i, 'Nước mía Sài Gòn lon'],
  ])('lists what "%s" names exactly before near matches', async (keyword, exact, near) => {
    const res = await post(shop.app, '/search', { keyword });
    const names = (res.body.data as { name: string }[]).map((p) => p.name);
    // The matches are counted over the whole list and then required to fill its front: with 4
    // exact names among 6, the first 4 must be the exact ones.
    const exactCount = names.filter((name) => exact.test(name)).length;
    expect(exactCount).toBeGreaterThanOrEqual(4);
    expect(names.slice(0, exactCount).every((name) => exact.test(name))).toBe(true);
    // indexOf gives -1 for a name that was not found, which is below exactCount, so this also
    // proves that the near match is listed at all.
    expect(names.indexOf(near)).toBeGreaterThanOrEqual(exactCount);
  });

  // For "pho bo", "Pho bo" has the typed letters, "Phở bò ăn liền" has both words once diacritics
  // are dropped, "Phồng tôm bò" has pho only inside a longer word, and "Phở gà" lacks bo. Names of
  // equal rank keep their input order, as the three with "cà phê" do.
  it.each([
    [
      'phở',
      ['Bánh đa cua Hải Phòng', 'Pho mát con bò cười', 'Phở khô Sa Đéc', 'Gói gia vị phở bò'],
      ['Phở khô Sa Đéc', 'Gói gia vị phở bò', 'Pho mát con bò cười', 'Bánh đa cua Hải Phòng'],
    ],
    [
      'mì',
      ['Nước mía Sài Gòn', 'Miến dong', 'Mì Omachi', 'Bột mì đa dụng', 'Mi (sợi) trứng'],
      ['Mì Omachi', 'Bột mì đa dụng', 'Mi (sợi) trứng', 'Nước mía Sài Gòn', 'Miến dong'],
    ],
    [
      'pho bo',
      ['Phồng tôm bò', 'Phở bò ăn liền', 'Pho bo', 'Phở gà'],
      ['Pho bo', 'Phở bò ăn liền', 'Phồng tôm bò', 'Phở gà'],
    ],
    [
      'Cà phê',
      ['Kem cà phê', 'Cà Phê sữa đá', 'Ca phe phin', 'Cá phèn kho', 'Cà phê'],
      ['Kem cà phê', 'Cà Phê sữa đá', 'Cà phê', 'Ca phe phin', 'Cá phèn kho'],
    ],
  ])(
    'ranks the names for "%s": typed diacritics, then whole words, then the rest',
    (keyword, names, ranked) => {
      // The last argument tells the ranker how to get a name from an item, and here the items are
      // the names themselves. Ranking only reorders: even a name that lacks part of the keyword
      // stays in the list.
      expect(rankByKeyword(keyword, names, (name) => name)).toEqual(ranked);
    },
  );
});

describe('postal codes', () => {
  it.each(['1600022', '160-0022', '〒160-0022', '１６０－００２２'])(
    'looks up %s',
    async (code) => {
      // The 〒 mark and the full-width digits are not ASCII, so they are percent-encoded for the
      // URL. The server has to reduce all four spellings to the same seven digits.
      const res = await shop.app.inject({
        method: 'GET',
        url: `/postal/api?zipcode=${encodeURIComponent(code)}`,
      });
      expect(res.json()).toEqual({ items: [{ components: ['東京都', '新宿区', '新宿'] }] });
    },
  );

  // An unknown code, one that is too short and an empty one get the same empty list, so a client
  // needs no separate case for bad input.
  it.each(['0000000', '12345', ''])('gives no place for "%s"', async (code) => {
    const res = await shop.app.inject({ method: 'GET', url: `/postal/api?zipcode=${code}` });
    expect(res.json()).toEqual({ items: [] });
  });
});

describe('transport', () => {
  it('lets the dev server on another origin call the API', async () => {
    // A browser sends this preflight before a cross-origin POST with custom headers, and holds the
    // real request back unless the reply allows each of them.
    const res = await shop.app.inject({
      method: 'OPTIONS',
      url: '/api/checkout',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(String(res.headers['access-control-allow-headers'])).toContain('X-Device-ID');
    expect(String(res.headers['access-control-allow-headers'])).toContain('Authorization');
  });

  // The first body is 70,014 bytes against a limit of 65,536: 70,000 letters and 14 characters of
  // JSON around them. The second breaks off after the colon.
  it.each([
    ['a body above 64 KiB', JSON.stringify({ keyword: 'x'.repeat(70_000) }), 413],
    ['a body that is not JSON', '{"keyword":', 400],
  ])('refuses %s with a Vietnamese message', async (_what, payload, status) => {
    const res = await shop.app.inject({
      method: 'POST',
      url: '/api/search',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(status);
    // Any one of these accented letters is enough to tell a Vietnamese message from a framework's
    // English default.
    expect(res.json().message).toMatch(/[ữạươấ]/);
  });

  it('answers an unknown API path with a JSON 404', async () => {
    const res = await shop.app.inject({ method: 'GET', url: '/api/nothing-here' });
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toBe('Không tìm thấy nội dung yêu cầu.');
  });

  it.each(['/HomePage/PolicyAndPrivacy.html', '/HomePage/Guide.html'])(
    'serves the page %s',
    async (url) => {
      const res = await shop.app.inject({ method: 'GET', url });
      expect(res.headers['content-type']).toContain('text/html');
      expect(res.body).toContain('<meta name="viewport"');
      // No src or href may start with http: or https:, so the page loads nothing from another
      // host. Relative addresses still pass.
      expect(res.body).not.toMatch(/(src|href)="https?:/);
    },
  );

  // What a store listing's data-safety answers and deletion address rest on.
  it.each([
    'Họ tên',
    'Email',
    'Số điện thoại',
    'Ngày sinh',
    'Giới tính',
    'Địa chỉ giao hàng',
    'Mã thiết bị',
    'Mã nhận thông báo',
    'Đơn hàng',
  ])('lists "%s" among the data the policy page says is collected', async (field) => {
    const res = await shop.app.inject({ method: 'GET', url: '/HomePage/PolicyAndPrivacy.html' });
    // The match stops at the first closing tag, so a field named elsewhere on the page does not
    // count. A missing section becomes an empty string and fails the check below.
    const collected = /<section id="du-lieu">([\s\S]*?)<\/section>/.exec(res.body)?.[1] ?? '';
    expect(collected).toContain(`<li><b>${field}</b>`);
  });

  it('says on the policy page how to delete the account in the app and on the web', async () => {
    const res = await shop.app.inject({ method: 'GET', url: '/HomePage/PolicyAndPrivacy.html' });
    const deletion = /<section id="xoa-tai-khoan">([\s\S]*?)<\/section>/.exec(res.body)?.[1] ?? '';
    expect(deletion).toContain('<h2>6. Xoá tài khoản</h2>');
    expect(deletion).toContain('<li><b>Trong ứng dụng</b>: mở tab Tài khoản');
    expect(deletion).toContain('<li><b>Trên web</b>: mở trang của shop trên trình duyệt');
    expect(deletion).toContain('"Xoá tài khoản"');
  });

  it('serves the web build with its index for app routes, and says how to build it when missing', async () => {
    const root = mkdtempSync(join(tmpdir(), 'shop-web-'));
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, 'app.js'), 'console.log(1)');
    const web = await startShop({ webRoot: root, seed: false });
    // /Store/3 is no file in the root, so it gets the index and the app's own router can show the
    // page.
    for (const url of ['/', '/Store/3']) {
      const res = await web.app.inject({ method: 'GET', url });
      expect(res.body).toBe('<html>app</html>');
    }
    // A file that exists wins over the index, and an unknown path under /api stays a 404 instead
    // of turning into the app's page.
    expect((await web.app.inject({ method: 'GET', url: '/app.js' })).body).toBe('console.log(1)');
    expect((await web.app.inject({ method: 'GET', url: '/api/nothing' })).statusCode).toBe(404);
    await web.close();
    // The folder goes only after the shop that serves from it has closed.
    rmSync(root, { recursive: true, force: true });

    const bare = await shop.app.inject({ method: 'GET', url: '/' });
    expect(bare.body).toContain('npm run build:web');
  });
});
