/*
 * Drives the shop in a browser through its Store tab, Home's category links and its search.
 * Several tests first read the backend's catalogue over HTTP, so the names, order and lengths they
 * expect are live data. They then open a screen, scroll or tap, and wait for tiles found by
 * product name. The two "Tất cả" tests instead compare the tile texts before and after scrolling.
 * Scrolling tests depend on order: the first tiles must be drawn, and the end reached, before
 * anything is said about loading more.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';

import type { Category, Product } from '../src/core/api/contract';
import { tileName } from '../test/tileName';

const base = () => process.env.SHOP_BASE_URL ?? '';

/**
 * Keeps the backend's order of categories and products. The tests index into it, so `products[20]`
 * is taken to be the 21st tile of its tab.
 */
async function catalogue(request: APIRequestContext): Promise<Category[]> {
  const reply = await request.get(`${base()}/api/category`);
  return ((await reply.json()) as { categories: Category[] }).categories;
}

async function openStore(page: Page) {
  await page.goto(base());
  await page.getByRole('tab', { name: /Cửa hàng/ }).click();
}

/**
 * A role query skips hidden elements, so the same product on a screen hidden behind this one does
 * not match.
 */
const tile = (page: Page, product: Product) =>
  page.getByRole('link', { name: tileName(product.name) });

test('a tile opens the product page with its pictures and description, and adds to the cart', async ({
  page,
  request,
}) => {
  const shelf = (await catalogue(request)).find((c) => c.name !== 'Sale')!;
  const chosen = shelf.products.find((p) => p.is_active)!;
  // Read before the page opens, to give the expected values: with three images the page must show
  // `1/3` and exactly three pictures named `Ảnh` and a number.
  const reply = await request.post(`${base()}/api/product-detail`, { data: { id: chosen.id } });
  const { data } = (await reply.json()) as {
    data: { description: string; images: { image_url: string }[] };
  };

  await openStore(page);
  // Without `exact` a name matches as a substring, and a category whose name lies inside another's
  // would give two tabs and fail the click.
  await page.getByRole('tab', { name: shelf.name, exact: true }).click();
  await tile(page, chosen).click();

  const firstLine = data.description.split('\n')[0]!;
  await expect(page.getByText(firstLine)).toBeVisible();
  await expect(page.getByText(`1/${data.images.length}`)).toBeVisible();
  const pictures = page.getByRole('img', { name: /^Ảnh \d+$/ });
  await expect(pictures).toHaveCount(data.images.length);
  // The backend's own picture, not the placeholder.
  await expect(pictures.first()).toHaveAttribute(
    'src',
    new RegExp(`/${data.images[0]!.image_url}$`),
  );
  // The `src` is set before the image has arrived, and `naturalWidth` stays 0 until it has loaded,
  // so the width is polled instead of read once.
  await expect
    .poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  const bar = page.getByRole('toolbar', { name: 'Mua hàng' });
  await bar.getByRole('button', { name: 'Thêm vào giỏ hàng' }).click();
  const toast = page.getByText('Đã thêm vào giỏ hàng');
  await expect(toast).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Giỏ hàng, 1 sản phẩm' })).toBeVisible();
  // The toast lies over the header until it goes.
  await expect(toast).toBeHidden();

  await page.getByRole('link', { name: 'Quay lại', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('tab', { name: /Giỏ hàng/ })).toContainText('1');
});

/** Scrolls the list to its end, out of it and back, until `target` is drawn. */
async function scrollUntil(page: Page, target: Locator) {
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
  await page.mouse.move(206, 500);
  // Each try leaves the end by 400 pixels and returns to it, since resting at the end does not
  // load more. The one-second limit makes a failed try scroll again soon instead of waiting out
  // the default timeout.
  await expect(async () => {
    await page.mouse.wheel(0, -400);
    await page.mouse.wheel(0, 20_000);
    await expect(target).toBeVisible({ timeout: 1000 });
  }).toPass();
}

test('the Store tab: a selected category shows 20 products, and scrolling loads the next 20', async ({
  page,
  request,
}) => {
  // Takes the category with the most products. On a tie the earlier one stays, because the
  // comparison is strict.
  const shelf = (await catalogue(request)).reduce((a, b) =>
    b.products.length > a.products.length ? b : a,
  );
  // With 20 products or fewer there would be no second page to scroll to.
  expect(shelf.products.length).toBeGreaterThan(20);

  await openStore(page);
  const tab = page.getByRole('tab', { name: shelf.name, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect(tile(page, shelf.products[0]!)).toBeVisible();
  await expect(tile(page, shelf.products[20]!)).toHaveCount(0);

  // The last product of the second page, or of the category if it ends sooner. With 45 products
  // this is index 39, and index 40 must still be absent; with 33 it is index 32, and the check
  // after the scroll is skipped.
  const last = shelf.products[Math.min(40, shelf.products.length) - 1]!;
  await scrollUntil(page, tile(page, last));
  await expect(tile(page, last)).toBeVisible();
  if (shelf.products[40]) await expect(tile(page, shelf.products[40])).toHaveCount(0);
});

test('"Tất cả" scrolled to its end, back a little and on again, shows the next products', async ({
  page,
}) => {
  await openStore(page);
  // The Store's tiles: Home, left behind, is hidden.
  const tiles = page.getByRole('link').filter({ hasText: '￥', visible: true });
  // Reads the tiles present at this instant, even none, without waiting. That is why the first
  // tile is awaited before the first reading.
  const names = () => tiles.evaluateAll((all) => all.map((t) => t.textContent));
  await expect(tiles.first()).toBeVisible();
  const firstPage = await names();

  // The first end of the screen's life loads nothing.
  await page.mouse.move(206, 500);
  await page.mouse.wheel(0, 20_000);
  // Confirms that the first arrival at the end has happened, so the scrolling below counts as a
  // later one.
  await expect(tiles.last()).toBeInViewport();

  await expect(async () => {
    await page.mouse.wheel(0, -400);
    await page.mouse.wheel(0, 20_000);
    // One text that the first page lacked is enough. This `expect` does not wait, so the retries
    // around it give the next page time to arrive.
    expect((await names()).some((n) => !firstPage.includes(n))).toBe(true);
  }).toPass();
});

test('"Tất cả" scrolled to its very end the first time loads nothing, however long it rests there', async ({
  page,
}) => {
  await openStore(page);
  const tiles = page.getByRole('link').filter({ hasText: '￥', visible: true });
  const names = () => tiles.evaluateAll((all) => all.map((t) => t.textContent));
  await expect(tiles.first()).toBeVisible();
  const firstPage = await names();
  // The app's timers wait for the test from here.
  await page.clock.install();

  await page.mouse.move(206, 500);
  await page.mouse.wheel(0, 20_000);
  await expect(tiles.last()).toBeInViewport();
  // Passes five seconds of the page's clock without waiting for them, firing the timers due in
  // that span, so a load that was merely delayed would show up here.
  await page.clock.runFor(5000);
  await expect(page.getByLabel('Đang tải')).toHaveCount(0);
  expect(await names()).toEqual(firstPage);
});

test('a category\'s "Xem tất cả" on Home opens its Store tab, with the strip scrolled to it', async ({
  page,
  request,
}) => {
  const categories = await catalogue(request);
  const last = categories.at(-1)!;
  await page.goto(base());

  // Home draws its blocks as they come near.
  const seeAll = page.getByRole('link', { name: `Xem tất cả ${last.name}` });
  await scrollUntil(page, seeAll);
  await seeAll.click();
  const tab = page.getByRole('tab', { name: last.name, exact: true });
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // The whole tab must be in view, not just an edge of it, while "Tất cả" must be out of view. A
  // strip short enough to need no scrolling could not meet both.
  await expect(tab).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('tab', { name: 'Tất cả', exact: true })).not.toBeInViewport();
  await expect(tile(page, last.products[0]!)).toBeVisible();
});

test('"Xem tất cả" opens its category again after another tab was picked by hand', async ({
  page,
  request,
}) => {
  const [, first, second] = await catalogue(request);
  await page.goto(base());
  const seeAll = page.getByRole('link', { name: `Xem tất cả ${first!.name}` });
  await scrollUntil(page, seeAll);
  await seeAll.click();
  const asked = page.getByRole('tab', { name: first!.name, exact: true });
  await expect(asked).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: second!.name, exact: true }).click();
  await page.getByRole('tab', { name: /Trang chủ/ }).click();
  // This asks for the same category as the first tap did. A Store that reacted only to a change in
  // the category asked for would stay on the second tab.
  await seeAll.click();
  await expect(asked).toHaveAttribute('aria-selected', 'true');
  await expect(tile(page, first!.products[0]!)).toBeVisible();
});

test('a search that finds nothing brings the keywords back, with no message', async ({ page }) => {
  await page.goto(base());
  await page.getByRole('button', { name: 'Tìm kiếm sản phẩm...' }).click();
  const box = page.getByRole('search', { name: 'Tìm kiếm sản phẩm' });
  // Text queries also match hidden elements, unlike role queries, so the hidden ones are filtered
  // out here.
  const visible = (text: string | RegExp) => page.getByText(text).filter({ visible: true });
  await box.fill('pho');
  await box.press('Enter');
  // Results must be on screen first; otherwise their absence at the end would prove nothing about
  // the second search.
  await expect(visible(/^Kết quả tìm kiếm/)).toBeVisible();

  await box.fill('không có món này');
  await box.press('Enter');
  await expect(visible('Lịch sử tìm kiếm')).toBeVisible();
  await expect(visible('Tìm kiếm phố biến')).toBeVisible();
  // The keyword that found nothing is still remembered, as a button of its own.
  await expect(page.getByRole('button', { name: 'không có món này', exact: true })).toBeVisible();
  // A count of zero passes at once on a screen not yet drawn, so these two checks come after the
  // ones that wait for the keywords.
  await expect(visible(/^Kết quả tìm kiếm/)).toHaveCount(0);
  await expect(visible(/Không tìm thấy/)).toHaveCount(0);
});
