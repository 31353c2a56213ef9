/*
 * Checks how the web page loads: compression and caching, the icon font, titles and language, the
 * notice without JavaScript, scripts that come late or fail, and the early banner. Most tests
 * watch or intercept the page's requests, so listeners and routes are set up before the goto. Two
 * of them hold a script back with a promise, look at the page in that state, then release it and
 * check what follows.
 */
import { expect, type Response, test } from '@playwright/test';

const base = () => process.env.SHOP_BASE_URL ?? '';

test('the first screen arrives compressed, cacheable and drawn with the app icon font', async ({
  page,
}) => {
  const responses: Response[] = [];
  // Listens from before the goto, so that the page's very first response is in the list too.
  page.on('response', (res) => responses.push(res));
  await page.goto(base());
  await expect(page.getByRole('tab', { name: /Trang chủ/ })).toBeVisible();
  // Waits until the network has been quiet for a while, so that fonts and scripts fetched late are
  // counted below.
  await page.waitForLoadState('networkidle');

  // The base address is compared with a bare origin, so it must have no path and no slash at the
  // end.
  const ownFiles = responses.filter((res) => new URL(res.url()).origin === base());
  const scripts = ownFiles.filter((res) => res.url().endsWith('.js'));
  // Without a script in the list, the loop below would pass without checking anything.
  expect(scripts.length).toBeGreaterThan(0);
  for (const res of scripts) {
    expect((await res.allHeaders())['content-encoding']).toBe('br');
    expect((await res.allHeaders())['cache-control']).toContain('immutable');
  }
  const index = ownFiles.find((res) => res.url() === `${base()}/`);
  // With no-cache the browser may keep the page but must ask the server before using it again, so
  // new script names reach returning visitors although the scripts themselves are immutable.
  expect((await index?.allHeaders())?.['cache-control']).toBe('no-cache');

  // The icons come from the cut-down font, fetched once (index.html preloads it for the app),
  // and the full one is never fetched.
  expect(ownFiles.filter((res) => /AppIcons\.[0-9a-f]+\.ttf$/.test(res.url()))).toHaveLength(1);
  expect(ownFiles.some((res) => res.url().includes('MaterialCommunityIcons'))).toBe(false);
  expect(await page.evaluate(() => document.fonts.check('24px app-icons'))).toBe(true);
});

test('the page says it is the shop, in Vietnamese', async ({ page }) => {
  await page.goto(base());
  await expect(page).toHaveTitle('Chợ Việt');
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /Chợ Việt/);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#00CC66');
  // A screen gives its own title, in Vietnamese, not its route's name.
  await page.getByRole('button', { name: 'Thông báo' }).click();
  await expect(page).toHaveTitle('Thông báo – Chợ Việt');
});

test('without JavaScript the page says, in Vietnamese, that the shop needs it', async ({
  browser,
}) => {
  // Whether scripts run is fixed when a context is made, so the test needs one of its own and
  // closes it at the end.
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(base());
  // Playwright's text matching leaves <noscript> out: the text that it draws is read instead.
  const notice = page.locator('noscript');
  await expect(notice).toBeVisible();
  expect(await notice.evaluate((el) => (el as HTMLElement).innerText)).toBe(
    'Bạn cần bật JavaScript để dùng cửa hàng.',
  );
  await context.close();
});

test('the code that later screens share comes after the first screen, and a screen opened before it waits for it', async ({
  page,
}) => {
  // The HTML is read as the server sends it, before any script can change it: the shared script
  // must be named in a meta tag and not loaded by a script tag.
  const html = await (await page.request.get(base())).text();
  expect(html).toMatch(/<meta name="shared-script" content="[^"]+__common-[0-9a-f]+\.js"/);
  expect(html).not.toMatch(/<script src="[^"]+__common-/);

  // The promise's function runs at once, so release is set before anything calls it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const requested: string[] = [];
  await page.route(/\/__common-[0-9a-f]+\.js$/, async (route) => {
    requested.push(route.request().url());
    await held;
    await route.continue();
  });
  // goto waits for the load event, and a script still pending from the first load would hold that
  // up. Passing this line shows that the first screen does not depend on the held file.
  await page.goto(base());
  // Opens a screen that needs the shared code while that code is still held, so the loading sign
  // has to show.
  await page.getByRole('tab', { name: /Tài khoản/ }).click();
  await expect(page.getByLabel('Đang mở')).toBeVisible();

  release();
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
  // The waiting screen must use the request already under way and not start a second one.
  expect(requested).toHaveLength(1);
});

test('a screen whose code cannot arrive says so, and opens once it can', async ({ page }) => {
  // Read anew at each request, so changing it later lets the next attempt through on the same
  // route.
  let fail = true;
  await page.route(/\/__common-[0-9a-f]+\.js$/, (route) =>
    fail ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto(base());
  await page.getByRole('tab', { name: /Tài khoản/ }).click();
  await expect(page.getByText('Không thể tải trang, vui lòng kiểm tra kết nối mạng')).toBeVisible();

  fail = false;
  // The retry has to ask for the script again: a failure that was remembered would leave the
  // message standing.
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
});

test('the page asks for the catalogue once, as the device the app knows, and shows the first banner before the app has run', async ({
  page,
}) => {
  // This request is made by the test and not by the page, so the page's request listener below
  // does not count it.
  const { banners } = (await (await page.request.get(`${base()}/api/category`)).json()) as {
    banners: { image_url: string }[];
  };
  const first = `${base()}/${banners[0]!.image_url}`;
  const asked: Record<string, string[]> = {};
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    // Notes the device id sent with each API call under its path, or an empty text if there was
    // none. The length of a list is thus the number of calls.
    if (path.startsWith('/api/')) (asked[path] ??= []).push(req.headers()['x-device-id'] ?? '');
  });
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The app's script is held, so the page cannot finish loading.
  await page.goto(base(), { waitUntil: 'commit' });

  // Only the page's own script has run: the banner stands where Home will draw its own.
  const early = page.locator(`body > img[src="${first}"]`);
  await expect(early).toBeVisible();
  // Measured while the app's script is still held, to be compared with the place of Home's own
  // banner.
  const earlyBox = await early.boundingBox();

  release();
  const own = page.getByRole('img', { name: 'Ảnh quảng cáo 1' }).first();
  await expect(own).toBeInViewport();
  // Position and size must both agree, so the picture does not jump when the app takes over.
  expect(await own.boundingBox()).toEqual(earlyBox);
  await expect(early).toHaveCount(0);
  // The access log is waited for because it may be sent after the banner shows. The exact lists
  // below are compared once it has gone out.
  await expect.poll(() => asked['/api/access-log']?.length).toBe(1);
  const device = await page.evaluate(() => localStorage.getItem('device_id'));
  // Checked for its form first: if no id had been stored, the comparisons below would have nothing
  // real to compare with.
  expect(device).toMatch(/^[0-9a-f-]{36}$/);
  // One entry means one request, although both the page's own script and the app have run by now.
  // Its id must be the one the app has stored.
  expect(asked['/api/category']).toEqual([device]);
  expect(asked['/api/access-log']).toEqual([device]);
});

test('a wide window draws no early banner, as Home lays its banner out for the column', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  // Counts every picture put straight into the page's body, as the early banner is.
  await page.addInitScript(() => {
    const seen = { early: 0 };
    Object.assign(window, { seen });
    // Watches from the start instead of looking afterwards, since an early banner may be gone by
    // the time Home shows its own. The document is observed because the body does not exist yet
    // when an init script runs.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLImageElement && change.target === document.body) seen.early += 1;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(base());
  // Home's own banner marks the point by which an early one would have been drawn and counted.
  await expect(page.getByRole('img', { name: 'Ảnh quảng cáo 1' }).first()).toBeInViewport();
  const early = await page.evaluate(() => (window as unknown as { seen: { early: number } }).seen);
  expect(early).toEqual({ early: 0 });
});
