/*
 * Checks that the shop serves its catalogue pictures over HTTP and keeps them as PNG files on
 * disk. The tests share two variables: a temporary picture directory, made new before a test, and
 * the running shop. Requests are injected into the app, and the results are read both from the
 * responses and from the directory. A shop started again on the same directory shows what outlives
 * a restart.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import * as drawing from '../src/pictures/pictureDrawing';
import { startShop, type TestShop } from './shop';

let dir: string;
let shop: TestShop | null = null;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'shop-pictures-test-'));
});
afterEach(async () => {
  // The shop closes before its directory is deleted, so nothing still running writes there. The
  // optional call covers a test that failed before its shop started.
  await shop?.close();
  shop = null;
  rmSync(dir, { recursive: true, force: true });
});

const get = (s: TestShop, url: string, headers: Record<string, string> = {}) =>
  s.app.inject({ method: 'GET', url, headers });

describe('catalogue pictures', () => {
  it('are PNG files sent with a year of caching and validators that answer a revalidation', async () => {
    shop = await startShop({ pictures: { dir } });
    const res = await get(shop, '/images/products/1.png');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers.etag).toEqual(expect.any(String));
    expect(res.headers['last-modified']).toEqual(expect.any(String));
    const png = PNG.sync.read(res.rawPayload);
    expect([png.width, png.height]).toEqual([240, 240]);

    const again = await get(shop, '/images/products/1.png', {
      'if-none-match': String(res.headers.etag),
    });
    expect(again.statusCode).toBe(304);
    // "1.png" and "1-0.png" are one picture, kept once.
    expect((await get(shop, '/images/products/1-0.png')).rawPayload).toEqual(res.rawPayload);
    // Comparing the whole listing also fails on a leftover temporary file or a second copy.
    expect(readdirSync(join(dir, 'products'))).toEqual(['1-0.png']);
  });

  it('are drawn once, off the thread that answers requests, and then read from disk', async () => {
    const draw = jest.spyOn(drawing, 'drawPicture');
    shop = await startShop({ pictures: { dir } });
    const first = await get(shop, '/images/banners/1.png');
    expect(first.statusCode).toBe(200);
    // The spy sees calls made in this thread; a worker thread loads its own copy of the module. A
    // 200 with no call here means the drawing happened elsewhere.
    expect(draw).not.toHaveBeenCalled();
    await shop.close();

    // Whatever the file holds now is what is sent: nothing draws it again.
    const file = join(dir, 'banners', '1-0.png');
    // At 2 by 2 pixels this cannot be mistaken for a drawn picture.
    const other = PNG.sync.write(new PNG({ width: 2, height: 2 }));
    writeFileSync(file, other);
    shop = await startShop({ pictures: { dir } });
    expect((await get(shop, '/images/banners/1.png')).rawPayload).toEqual(other);
    expect(readFileSync(file)).toEqual(other);
  });

  it('are all drawn at start in the background when asked to, without holding the start', async () => {
    shop = await startShop({
      seed: { categories: 3, productsPerCategory: 5 },
      pictures: { dir, ahead: true },
    });
    // Answered before the drawing is done.
    expect((await get(shop, '/api/category')).statusCode).toBe(200);
    // Counting files before the background drawing settles could come out short.
    await shop.app.shop.pictures.settled();
    const db = shop.app.shop.db;
    const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    // One file per banner and per category, and image_count + 1 per product: a product with
    // image_count 2 adds 3.
    const expected =
      count('SELECT COUNT(*) AS n FROM banners') +
      count('SELECT COUNT(*) AS n FROM categories') +
      count('SELECT SUM(image_count + 1) AS n FROM products');
    const files = ['banners', 'categories', 'products'].flatMap((d) =>
      readdirSync(join(dir, d)).filter((f) => f.endsWith('.png')),
    );
    expect(files).toHaveLength(expected);
  });
});
