/*
 * Checks that places in the shop have real addresses: tiles and categories are links, screens set
 * their titles, and a search can be reopened from its URL. Expected ids and names are read from
 * the backend's catalogue rather than written down. To tell navigation inside the app from a page
 * load, a test marks the window before a click and looks for the mark afterwards.
 */
import { expect, type Page, test } from '@playwright/test';

import type { Category } from '../src/core/api/contract';
import { tileName } from '../test/tileName';

const base = () => process.env.SHOP_BASE_URL ?? '';

async function catalogue(page: Page): Promise<Category[]> {
  const reply = await page.request.get(`${base()}/api/category`);
  return ((await reply.json()) as { categories: Category[] }).categories;
}

/**
 * Hidden matches are dropped before the first is taken, so a copy on a screen that is not showing
 * is not picked.
 */
const visible = (locator: ReturnType<Page['locator']>) => locator.filter({ visible: true }).first();

/** A mark on the page's window: it survives navigation inside the app, not a page load. */
const markPage = (page: Page) => page.evaluate(() => ((window as { stay?: 1 }).stay = 1));
/**
 * A page load creates a new window object without the mark, so this turns false.
 */
const pageKept = (page: Page) => page.evaluate(() => (window as { stay?: 1 }).stay === 1);

test('a product tile is a link: a middle click opens its page in a new tab, a click opens it here', async ({
  page,
  context,
}) => {
  const [first] = await catalogue(page);
  const product = first!.products[0]!;
  await page.goto(base());
  const tile = visible(page.getByRole('link', { name: tileName(product.name) }));
  await expect(tile).toHaveAttribute('href', `/product/${product.id}`);

  // The wait starts before the click; started after it, it could miss a tab that had already
  // opened.
  const opened = context.waitForEvent('page');
  await tile.click({ button: 'middle' });
  const tab = await opened;
  await expect(tab).toHaveURL(`${base()}/product/${product.id}`);
  await expect(visible(tab.getByText(product.name, { exact: true }))).toBeVisible();
  await expect(tab).toHaveTitle(`${product.name} – Chợ Việt`);
  // The page it was opened from stays where it was.
  await expect(page).toHaveURL(`${base()}/`);

  // Marked only now, just before the plain click that has to stay in the same window.
  await markPage(page);
  await tile.click();
  await expect(page).toHaveURL(`${base()}/product/${product.id}`);
  await expect(page).toHaveTitle(`${product.name} – Chợ Việt`);
  expect(await pageKept(page)).toBe(true);
});

test('a category cell, "Xem tất cả" and the see-more tile link to the Store tab of their category', async ({
  page,
}) => {
  const [first, second] = await catalogue(page);
  await page.goto(base());
  await expect(visible(page.getByRole('link', { name: first!.name, exact: true }))).toHaveAttribute(
    'href',
    `/store/${first!.id}`,
  );
  const seeAll = visible(page.getByRole('link', { name: `Xem tất cả ${second!.name}` }));
  await expect(seeAll).toHaveAttribute('href', `/store/${second!.id}`);
  // The first row's end, drawn once the row has scrolled near it.
  await visible(page.getByRole('link', { name: tileName(first!.products[0]!.name) })).hover();
  const seeMore = page.getByRole('link', { name: 'Xem tất', exact: true }).first();
  // Each try scrolls another 600 pixels sideways while the tile is not in the DOM, then waits
  // briefly. The short timeout lets the next scroll follow soon.
  await expect(async () => {
    if ((await seeMore.count()) === 0) await page.mouse.wheel(600, 0);
    await expect(seeMore).toBeAttached({ timeout: 300 });
  }).toPass();
  await expect(seeMore).toHaveAttribute('href', `/store/${first!.id}`);

  await markPage(page);
  await seeAll.click();
  await expect(page).toHaveURL(`${base()}/store/${second!.id}`);
  await expect(page).toHaveTitle(`${second!.name} – Chợ Việt`);
  expect(await pageKept(page)).toBe(true);
});

// Registers one test per path, so each screen passes or fails by itself.
for (const [path, title] of [
  ['/cart', 'Giỏ hàng – Chợ Việt'],
  ['/orders', 'Đơn hàng – Chợ Việt'],
] as const) {
  test(`${path} names its screen in the page's title`, async ({ page }) => {
    await page.goto(`${base()}${path}`);
    await expect(page).toHaveTitle(title);
  });
}

test('the search keyword is in the address: a reload, back and a shared link show its results', async ({
  page,
  context,
}) => {
  // Takes the page as a parameter because the shared link is opened in a second one.
  const result = (on: Page) => visible(on.getByText('Phở khô Sa Đéc 500g', { exact: true }));
  await page.goto(base());
  await page.getByRole('button', { name: 'Tìm kiếm sản phẩm...' }).click();
  const box = page.getByRole('search', { name: 'Tìm kiếm sản phẩm' });
  // Typed without diacritics, yet expected to find "Phở khô"; the space has to appear as %20 in
  // the address.
  await box.fill('pho kho');
  await box.press('Enter');
  await expect(result(page)).toBeVisible();
  await expect(page).toHaveURL(`${base()}/search?q=pho%20kho`);
  await expect(page).toHaveTitle('Tìm kiếm: pho kho – Chợ Việt');

  // A reload drops what the app held in memory, so both the results and the text in the box have
  // to be restored.
  await page.reload();
  await expect(result(page)).toBeVisible();
  await expect(box).toHaveValue('pho kho');

  await result(page).click();
  await expect(page).toHaveURL(/\/product\/\d+$/);
  await page.goBack();
  await expect(page).toHaveURL(`${base()}/search?q=pho%20kho`);
  await expect(result(page)).toBeVisible();

  // A new tab has no history or screen state of its own, so its results can only start from the
  // address.
  const shared = await context.newPage();
  await shared.goto(`${base()}/search?q=pho%20kho`);
  await expect(result(shared)).toBeVisible();
  await expect(shared).toHaveTitle('Tìm kiếm: pho kho – Chợ Việt');
});

test("the footer's hotline and e-mail are tel: and mailto: links", async ({ page }) => {
  await page.goto(base());
  // The pattern allows an optional plus and then digits alone, so spaces or dashes in the number
  // would fail.
  await expect(page.getByRole('link', { name: /^Hotline: / })).toHaveAttribute(
    'href',
    /^tel:\+?\d+$/,
  );
  await expect(page.getByRole('link', { name: /E-mail / })).toHaveAttribute(
    'href',
    /^mailto:[^@\s]+@[^@\s]+$/,
  );
});
