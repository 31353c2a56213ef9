/*
 * Checks the shop as a screen reader meets it: landmarks around all content, control names that
 * tell products apart, dialogs without stray English controls, and a heading that is announced
 * once. Tests take real products from the category API, seed the cart where they need one, then
 * walk through the screens by role and accessible name. Axe examines the page as it stands at that
 * moment, so each examination follows a wait for something that belongs to the screen.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import type { Endpoints, Product } from '../src/core/api/contract';
import { SHIPPING_LABEL } from '../test/shippingLabels';
import { tileName } from '../test/tileName';
import { seedCart } from './seedCart';

const base = () => process.env.SHOP_BASE_URL ?? '';

/**
 * The exact option applies to strings only. A regular expression still matches part of a text, so
 * /^Tổng hàng/ finds a line that merely begins with those words.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const link = (page: Page, name: string | RegExp) =>
  page.getByRole('link', { name, exact: true }).filter({ visible: true });
const field = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true }).filter({ visible: true });

/**
 * Draws on the first category alone; the tests need one active product there, or two where they
 * compare names.
 */
async function activeProducts(page: Page): Promise<Product[]> {
  const reply = await page.request.get(`${base()}/api/category`);
  const { categories } = (await reply.json()) as Endpoints['/category']['reply'];
  return categories[0]!.products.filter((p) => p.is_active);
}

/** Content that stands in no landmark, as axe-core finds it: selector and start of markup. */
async function outsideLandmarks(page: Page): Promise<string[]> {
  // The region rule reports content outside landmarks. An empty list is the good result, and
  // otherwise each entry says where to look.
  const { violations } = await new AxeBuilder({ page }).withRules(['region']).analyze();
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 80)}`),
  );
}

test('every page is its main landmark with the tab bar as its navigation', async ({ page }) => {
  const [first] = await activeProducts(page);
  // The cart needs a line for the walk below to go through the order button to checkout.
  await seedCart(page, [{ ...first!, quantity: 1 }]);
  await page.goto(base());
  await expect(link(page, tileName(first!.name)).first()).toBeVisible();
  // A soft expectation records its failure and lets the test go on, so one run reports on all four
  // screens. The second argument names the screen.
  expect.soft(await outsideLandmarks(page), 'Home').toEqual([]);
  const tabs = page.getByRole('navigation').getByRole('tablist');
  await expect(tabs.getByRole('tab', { name: /Trang chủ/ })).toBeVisible();
  // Role queries leave out what is hidden from assistive technology, so this counts the main
  // landmarks a screen reader would meet.
  await expect(page.getByRole('main')).toHaveCount(1);

  await page.getByRole('tab', { name: /Giỏ hàng/ }).click();
  await expect(button(page, 'Đặt hàng')).toBeVisible();
  expect.soft(await outsideLandmarks(page), 'cart').toEqual([]);

  await button(page, 'Đặt hàng').click();
  await expect(field(page, SHIPPING_LABEL.email)).toBeVisible();
  await expect(visible(page, /^Tổng hàng/)).toBeVisible();
  expect.soft(await outsideLandmarks(page), 'checkout').toEqual([]);

  await page.goto(`${base()}/product/${first!.id}`);
  await expect(page.getByRole('toolbar', { name: 'Mua hàng' })).toBeVisible();
  expect.soft(await outsideLandmarks(page), 'product page').toEqual([]);
});

test('a tile’s cart button names the product it adds', async ({ page }) => {
  const [first, second] = await activeProducts(page);
  await page.goto(base());
  // Two products, since a single one would not show that the names differ from tile to tile.
  for (const product of [first!, second!]) {
    await expect(button(page, `Thêm ${product.name} vào giỏ hàng`).first()).toBeVisible();
  }
  await button(page, `Thêm ${second!.name} vào giỏ hàng`).first().click();
  await page.getByRole('tab', { name: /Giỏ hàng/ }).click();
  // Shows that the button named after the second product did add that product, and that the cart's
  // remove button is named in the same way.
  await expect(button(page, `Xóa ${second!.name} khỏi giỏ hàng`)).toBeVisible();
  // The product page's own button shows its text, and is named by it.
  await page.goto(`${base()}/product/${first!.id}`);
  // The search is kept to the purchase toolbar, so that buttons elsewhere on the page cannot
  // match.
  const bar = page.getByRole('toolbar', { name: 'Mua hàng' });
  await expect(bar.getByRole('button', { name: 'Thêm vào giỏ hàng' })).toHaveText(
    /Thêm vào giỏ hàng/,
  );
});

test('the area behind a dialog is no control with an English name, and the slot needs none', async ({
  page,
}) => {
  const [first] = await activeProducts(page);
  await seedCart(page, [{ ...first!, quantity: 1 }]);
  await page.goto(`${base()}/cart`);
  await button(page, `Xóa ${first!.name} khỏi giỏ hàng`).click();
  // Escape or a press there closes the dialog; for a screen reader it is no button at all.
  await expect(
    page.getByRole('dialog', { name: 'Bạn có chắc muốn xóa sản phẩm này ra khỏi giỏ hàng không?' }),
  ).toBeVisible();
  // A count of 0 would hold at once on a page without a dialog, so it means something only after
  // the dialog has been seen above.
  await expect(page.getByRole('button', { name: 'Close modal' })).toHaveCount(0);
  await expect(button(page, 'Đóng hộp thoại')).toHaveCount(0);
  // The last match is the one pressed, as the dialog comes after the screen in the page.
  // Cancelling keeps the line, which the order button below needs.
  await button(page, 'Hủy').last().click();

  await button(page, 'Đặt hàng').click();
  await expect(visible(page, /^Tổng hàng/)).toBeVisible();
  // The delivery slot is the browser's own select, named in Vietnamese: no menu, so no close area.
  await expect(page.getByRole('combobox', { name: 'Thời gian nhận hàng' })).toBeVisible();
  // As with the dialog, the absence is checked once the select itself is known to be there.
  await expect(page.getByRole('button', { name: 'Close menu' })).toHaveCount(0);
});

test('the placed order’s heading is read once', async ({ page }) => {
  const [first] = await activeProducts(page);
  await seedCart(page, [{ ...first!, quantity: 1 }]);
  await page.goto(`${base()}/checkout`);
  await field(page, SHIPPING_LABEL.email).fill('lan@example.jp');
  await field(page, SHIPPING_LABEL.name).fill('Thị Lan');
  await field(page, SHIPPING_LABEL.postal).fill('1040061');
  // The prefecture is never typed: it follows from the postal code. Waiting for it keeps the order
  // from being sent before the address is filled in.
  await expect(field(page, SHIPPING_LABEL.pref)).toHaveValue('東京都');
  await field(page, SHIPPING_LABEL.detail).fill('1-2-3');
  await button(page, 'Xác nhận đặt hàng').click();
  await expect(visible(page, /^Mã đơn hàng/)).toBeVisible();
  // Fails on 0 as well as on 2, so it catches both a missing heading and one that is announced
  // twice.
  await expect(page.getByRole('heading', { name: 'Đặt hàng thành công' })).toHaveCount(1);
  expect(await outsideLandmarks(page)).toEqual([]);
});
