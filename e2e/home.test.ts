import { spawnSync } from 'node:child_process';
import { expect, type Page, test } from '@playwright/test';

import type { Category } from '../src/core/api/contract';
import { tileName } from '../test/tileName';

const base = () => process.env.SHOP_BASE_URL ?? '';

/** The backend's own operator command, against the test backend's database. */
function setLowestVersion(version: string) {
  // The call blocks until the command has exited, so the setting is in place before the test opens
  // a page. SHOP_DB comes after the spread and so wins over a value already in the environment.
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'server/src/shop.ts', 'setting', 'lowest_android_version', version],
    { env: { ...process.env, SHOP_DB: process.env.SHOP_E2E_DB }, encoding: 'utf8' },
  );
  // The status is null when the process could not start or was killed by a signal, so this
  // comparison catches those cases too.
  if (run.status !== 0) throw new Error(`shop command failed: ${run.stderr}`);
}

// react-native-web draws a picture as a labelled box around an <img> with the same name.
const banner = (page: Page, n: number) =>
  page.getByRole('img', { name: `Ảnh quảng cáo ${n}` }).first();

async function catalogue(page: Page): Promise<Category[]> {
  const reply = await page.request.get(`${base()}/api/category`);
  return ((await reply.json()) as { categories: Category[] }).categories;
}

test('Home shows the banners, the category grid, a block per category and the footer', async ({
  page,
}) => {
  const categories = await catalogue(page);
  const first = categories[0]!;
  await page.goto(base());

  await expect(banner(page, 1)).toBeInViewport();
  await expect(banner(page, 3)).not.toBeInViewport();
  await expect(page.getByRole('button', { name: /^Xem ảnh quảng cáo/ })).toHaveCount(3);
  // A dot brings its banner into view.
  await page.getByRole('button', { name: 'Xem ảnh quảng cáo 3' }).click();
  await expect(banner(page, 3)).toBeInViewport();

  for (const category of categories) {
    await expect(page.getByRole('link', { name: category.name, exact: true })).toBeAttached();
  }
  const link = page.getByRole('link', { name: `Xem tất cả ${first.name}` });
  await expect(link).toBeVisible();
  // Its block: the name and the link over a row of the first 10 products and the see-more tile.
  // Every tile of the row is drawn; one out of reach would appear as the row scrolls.
  const block = link.locator('xpath=../..');
  await block.getByRole('link', { name: tileName(first.products[0]!.name) }).hover();
  const tiles = [...first.products.slice(0, 10).map((p) => tileName(p.name)), 'Xem tất'];
  for (const name of tiles) {
    const tile = block.getByRole('link', { name, exact: true });
    await expect(async () => {
      if ((await tile.count()) === 0) await page.mouse.wheel(300, 0);
      await expect(tile).toBeAttached({ timeout: 300 });
    }).toPass();
  }
  expect(first.products.length).toBeGreaterThan(10);
  await expect(block.getByRole('link', { name: tileName(first.products[10]!.name) })).toHaveCount(
    0,
  );

  // The footer comes after the last block.
  const footer = page.getByText(/Hotline: /);
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toBeVisible();
  // The ordering steps are a picture of the app's own, bundled with it.
  const steps = page.getByAltText('Các bước đặt hàng');
  await steps.scrollIntoViewIfNeeded();
  await expect
    .poll(() => steps.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});

test('a flick of wheel steps to the footer finds every category block drawn above it', async ({
  page,
}) => {
  const categories = await catalogue(page);
  expect(categories.length).toBeGreaterThanOrEqual(12);
  await page.goto(base());
  const link = (name: string) => page.getByRole('link', { name: `Xem tất cả ${name}` });
  await expect(link(categories[0]!.name)).toBeVisible();

  // Six quick steps of 600 px, as a customer flicks to the end; more only if the page is longer.
  const footer = page.getByText(/Hotline: /);
  await page.mouse.move(206, 500);
  for (let step = 0; step < 6; step++) await page.mouse.wheel(0, 600);
  await expect(async () => {
    await expect(footer)
      .toBeInViewport({ timeout: 500 })
      .catch(async (error: unknown) => {
        await page.mouse.wheel(0, 600);
        throw error;
      });
  }).toPass();

  // Right above the footer stands the last category's block, with its row.
  const names = categories.map((category) => category.name);
  const last = link(names.at(-1)!);
  await expect(last).toBeVisible();
  const steps = page.getByAltText('Các bước đặt hàng');
  const gap = (await steps.boundingBox())!.y - (await last.boundingBox())!.y;
  expect(gap).toBeGreaterThan(0);
  expect(gap).toBeLessThan(400);
  await expect(last.locator('xpath=../..').getByText('Xem tất', { exact: true })).toBeVisible();

  // On the way back up every block comes into view, one after the other.
  const seen: string[] = [];
  for (let step = 0; step < 60 && !seen.includes(names[0]!); step++) {
    const inView = await page.evaluate(() =>
      [...document.querySelectorAll('[aria-label^="Xem tất cả "]')]
        .filter((el) => {
          const box = el.getBoundingClientRect();
          return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
        })
        .map((el) => el.getAttribute('aria-label')!.slice('Xem tất cả '.length)),
    );
    for (const name of inView.reverse()) if (!seen.includes(name)) seen.push(name);
    await page.mouse.wheel(0, -300);
    // The scroll is drawn by the next frames.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
  expect(seen).toEqual([...names].reverse());
});

test('Home keeps its place while another tab is on screen', async ({ page }) => {
  const categories = await catalogue(page);
  await page.goto(base());
  const link = page.getByRole('link', { name: `Xem tất cả ${categories[2]!.name}` });
  await link.scrollIntoViewIfNeeded();
  await expect(link).toBeInViewport();
  const before = (await link.boundingBox())!.y;

  await page.getByRole('tab', { name: /Cửa hàng/ }).click();
  await expect(page.getByRole('tablist', { name: 'Danh mục' })).toBeVisible();
  await expect(link).toBeHidden();
  await page.getByRole('tab', { name: /Trang chủ/ }).click();

  await expect(link).toBeInViewport();
  expect((await link.boundingBox())!.y).toBeCloseTo(before, 0);
});

test('after a swipe to the last banner the carousel comes back to the first', async ({ page }) => {
  await page.goto(base());
  // At a ratio of 0.9 the banner nearly fills its place, so a carousel caught halfway between two
  // banners does not count.
  await expect(banner(page, 1)).toBeInViewport({ ratio: 0.9 });

  await banner(page, 1).hover();
  // With banners 412 px wide, as the early banner is in webLoad.test.ts, the third starts at 2 ×
  // 412 = 824 px, so 900 reaches it.
  await page.mouse.wheel(900, 0);
  await expect(banner(page, 3)).toBeInViewport({ ratio: 0.9 });
  // The next step starts from where the swipe left it.
  await expect(banner(page, 1)).toBeInViewport({ ratio: 0.9, timeout: 8000 });
});

test('the bell opens the notifications, which are empty', async ({ page }) => {
  await page.goto(base());
  await page.getByRole('button', { name: 'Thông báo' }).click();

  await expect(page.getByText('Chưa có thông báo nào')).toBeVisible();
});

test.describe('with the lowest version above the app', () => {
  test.skip(!process.env.SHOP_E2E_DB, 'needs the test backend started by the global setup');
  test.beforeEach(() => setLowestVersion('9.0.0'));
  test.afterEach(() => setLowestVersion('1.0.0'));

  test('the app asks for an update that cannot be dismissed and shows no categories', async ({
    page,
  }) => {
    const categories = await catalogue(page);
    await page.goto(base());

    const gate = page.getByRole('alertdialog', { name: 'Yêu cầu cập nhật' });
    await expect(gate).toBeVisible();
    await expect(gate).toContainText('Vui lòng cập nhật phiên bản mới để sử dụng ứng dụng.');
    await expect(gate.getByRole('button', { name: 'Cập nhật ngay' })).toBeVisible();

    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(gate).toBeVisible();

    // Behind it: the banners, but no category anywhere.
    await expect(banner(page, 1)).toBeAttached();
    await expect(page.getByRole('link', { name: /^Xem tất cả/ })).toHaveCount(0);
    await expect(page.getByRole('link', { name: categories[0]!.name, exact: true })).toHaveCount(0);
  });
});
