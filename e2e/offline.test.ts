import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { type LocalShop, startLocalShop } from '../test/localServer';

// The other tests run with service workers blocked (playwright.config.ts); these are about one.
test.use({ serviceWorkers: 'allow' });

// A backend of their own, on its own port, serving a copy of the build: a worker belongs to its
// origin, so it can never answer the other tests' pages, and a new build can be put in place.
let work: string;
let web: string;
let database: string;
let shop: LocalShop;
let base: string;

test.beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'shop-offline-'));
  web = join(work, 'web');
  database = join(work, 'shop.db');
  cpSync('dist', web, { recursive: true });
  shop = await startLocalShop({ database, outbox: join(work, 'outbox'), webRoot: web });
  base = shop.base;
});

test.afterAll(async () => {
  await shop.stop();
  rmSync(work, { recursive: true, force: true });
});

const OFFLINE_HOME =
  'Không thể tải danh sách sản phẩm, vui lòng kiểm tra kết nối mạng hoặc cập nhật phiên bản mới.';

/** The first visit: the shop is on screen, and the worker it installs controls the page. */
async function visitOnline(page: Page) {
  await page.goto(base);
  await expect(page.getByRole('tab', { name: /Trang chủ/ })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** Resolves once the next new worker of the context is active. */
async function nextWorkerActive(context: BrowserContext) {
  const worker = await context.waitForEvent('serviceworker');
  await worker.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const self = globalThis as unknown as { serviceWorker: ServiceWorker };
        const check = () => self.serviceWorker.state === 'activated' && resolve();
        self.serviceWorker.addEventListener('statechange', check);
        check();
      }),
  );
}

/** The backend's own operator command, against this backend's database. */
function setLowestVersion(version: string) {
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'server/src/shop.ts', 'setting', 'lowest_android_version', version],
    { env: { ...process.env, SHOP_DB: database }, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`shop command failed: ${run.stderr}`);
}

/** The texts of every copy of index.html that the page's origin keeps in its caches. */
function keptIndexes(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const text = await (await cache.match(request))!.text();
        if (text.startsWith('<!doctype html>')) texts.push(text);
      }
    }
    return texts;
  });
}

test('the shop can be installed: the browser finds its manifest, in Vietnamese, with the icons', async ({
  page,
}) => {
  await visitOnline(page);
  const cdp = await page.context().newCDPSession(page);

  const { url, errors } = await cdp.send('Page.getAppManifest');
  expect(url).toBe(`${base}/manifest.webmanifest`);
  expect(errors).toEqual([]);
  const manifest = (await (await page.request.get(url)).json()) as {
    name: string;
    lang: string;
    display: string;
    theme_color: string;
    start_url: string;
    scope: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Chợ Việt',
    lang: 'vi',
    display: 'standalone',
    theme_color: '#00CC66',
  });
  expect(new URL(manifest.start_url, url).href).toBe(`${base}/`);
  expect(new URL(manifest.scope, url).href).toBe(`${base}/`);
  expect(manifest.icons.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) {
    const reply = await page.request.get(new URL(icon.src, url).href);
    expect(reply.headers()['content-type']).toBe('image/png');
    // A PNG's width and height stand at bytes 16 and 20.
    const png = await reply.body();
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
  }

  // Chromium's own verdict on the manifest, the icons and the worker together; it never installs
  // from an incognito window, which each test's context is.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
});

test('a second visit without a connection opens the shop and says the connection is missing', async ({
  page,
  context,
}) => {
  await visitOnline(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('alertdialog', { name: OFFLINE_HOME })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // A screen first opened now comes from the kept files too.
  await page.getByRole('tab', { name: /Tài khoản/ }).click();
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();

  // So does an address never visited.
  await page.goto(`${base}/chua-mo`);
  await expect(page.getByRole('alertdialog', { name: OFFLINE_HOME })).toBeVisible();
});

test('the backend answers every visit, never a kept reply', async ({ page }) => {
  await visitOnline(page);
  // A visit that the worker sees from the start, whose replies it could keep.
  await page.reload();
  await expect(page.getByRole('link', { name: /^Xem tất cả/ }).first()).toBeVisible();

  setLowestVersion('9.0.0');
  try {
    await page.reload();
    await expect(page.getByRole('alertdialog', { name: 'Yêu cầu cập nhật' })).toBeVisible();
  } finally {
    setLowestVersion('1.0.0');
  }
});

test('a new build is picked up on the next visit, and the old one is let go', async ({
  page,
  context,
}) => {
  await visitOnline(page);
  expect(await keptIndexes(page)).not.toEqual([]);

  const index = join(web, 'index.html');
  const next = readFileSync(index, 'utf8').replace(
    '</head>',
    '<meta name="build" content="2" /></head>',
  );
  writeFileSync(index, next);
  const finish = spawnSync(process.execPath, ['scripts/finishWebBuild.mjs', web], {
    encoding: 'utf8',
  });
  if (finish.status !== 0) throw new Error(`finishing the build failed: ${finish.stderr}`);

  const activated = nextWorkerActive(context);
  await page.reload();
  await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', '2');
  await activated;
  expect(await keptIndexes(page)).toEqual([expect.stringContaining('<meta name="build"')]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('alertdialog', { name: OFFLINE_HOME })).toBeVisible();
  await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', '2');
});
