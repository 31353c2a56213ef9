/*
 * Follows one guest order through the shop: it is placed through the API, found in the history,
 * opened in full, and then moved to another status by the backend's own command. The order is tied
 * to the device id that the app stores in the browser, so the shop has to be opened before the
 * order is placed. Expected amounts come from the checkout reply, not from sums made in the test.
 */
import { execFileSync } from 'node:child_process';
import { expect, type Page, test } from '@playwright/test';

import type { CheckoutBody, Endpoints, Order, Product } from '../src/core/api/contract';

const base = () => process.env.SHOP_BASE_URL ?? '';

/** The identity the app created for this browser, once it has started. */
async function deviceIdOf(page: Page): Promise<string> {
  // Waits until the stored value is truthy, as the app may write it some time after the page has
  // loaded.
  const handle = await page.waitForFunction(() => localStorage.getItem('device_id'));
  return (await handle.jsonValue()) as string;
}

async function someProduct(page: Page): Promise<Product> {
  const reply = await page.request.get(`${base()}/api/category`);
  const { categories } = (await reply.json()) as Endpoints['/category']['reply'];
  // Takes the first product on sale and fails with a plain message if there is none, instead of an
  // obscure error later on.
  const product = categories.flatMap((c) => c.products).find((p) => p.is_active);
  if (!product) throw new Error('the seed has no product on sale');
  return product;
}

/** Places a guest order for this browser's device, as the checkout would. */
async function placeOrder(page: Page, product: Product): Promise<Order> {
  // The same id goes into the body and the X-Device-ID header, which links the order to this
  // browser's history without an account.
  const deviceId = await deviceIdOf(page);
  const body: CheckoutBody = {
    items: [{ id: product.id, quantity: 2 }],
    shipping_method: 'standard',
    payment_method: 'transfer',
    device_id: deviceId,
    contact_email: 'lan@example.com',
    shipping_first_name: 'Nguyễn',
    shipping_last_name: 'Thị Lan',
    shipping_postal_code: '1040061',
    shipping_address_1: '東京都',
    shipping_address_2: '中央区銀座',
    shipping_address_3: '1-2-3 Ginza 401',
    shipping_phone_number: '09012345678',
    shipping_delivery_time: '12h ~ 14h',
    shipping_message: '',
  };
  const reply = await page.request.post(`${base()}/api/checkout`, {
    data: body,
    headers: { 'X-Device-ID': deviceId, Authorization: 'Bearer null' },
  });
  // Checked before the body is read, so a refused order fails here with its status.
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as Endpoints['/checkout']['reply']).data.purchased_product;
}

/**
 * Groups thousands as the page is expected to: 12345 becomes ¥12,345.
 */
const yen = (amount: number) => `¥${amount.toLocaleString('ja-JP')}`;

test('a guest order shows in the history and in full, and follows the shop’s status change', async ({
  page,
}) => {
  // The status change near the end is written to this database by a command, so the test cannot
  // run against a backend whose database is not given.
  test.skip(!process.env.SHOP_E2E_DB, 'needs the test backend started by the global setup');
  // Granted up front, because the copied text is read back from the clipboard below.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto(base());
  const product = await someProduct(page);
  const placed = await placeOrder(page, product);
  const code = placed.order_code;

  await page.getByRole('tab', { name: /Đơn hàng/ }).click();
  // A locator is looked up anew at each use, so this one also serves after the list has been
  // reloaded and filtered.
  const row = page.getByRole('button', { name: new RegExp(code) });
  await expect(row).toBeVisible();
  await expect(row).toContainText('Đợi xác nhận');
  await expect(row).toContainText('Chuyển khoản');

  await row.click();
  await expect(page.getByText('Thông tin người nhận')).toBeVisible();
  await expect(page.getByText('Nguyễn Thị Lan')).toBeVisible();
  await expect(page.getByText('09012345678')).toBeVisible();
  await expect(page.getByText('1040061 東京都 中央区銀座 1-2-3 Ginza 401')).toBeVisible();
  await expect(page.getByText('Không có')).toBeVisible();
  // Home, still mounted under the stack, lists the product too.
  await expect(
    page.getByText(product.name, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // Matches the quantity of 2 that the order was placed with.
  await expect(page.getByText('x2', { exact: true })).toBeVisible();
  await expect(page.getByText(`Tổng hàng (số lượng ${placed.quantity_total})`)).toBeVisible();
  // The same amount may stand in more than one place, and an assertion on several matches would
  // throw; last() settles on one.
  await expect(page.getByText(yen(placed.subtotal), { exact: true }).last()).toBeVisible();
  await expect(page.getByText(yen(placed.total_amount), { exact: true })).toBeVisible();
  await expect(page.getByText(`+${placed.reward_points}`)).toBeVisible();

  await page.getByRole('button', { name: 'Copy' }).filter({ visible: true }).click();
  await expect(page.getByText('Đã sao chép')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`MA DON: ${code}`);

  // The guide opens from a transfer order.
  await page.getByRole('button', { name: 'Xem hướng dẫn chuyển khoản' }).click();
  await expect(
    page.frameLocator('iframe[title="Hướng dẫn"]').getByText('3. Thanh toán bằng chuyển khoản'),
  ).toBeVisible();
  // The stack header's back arrow is a link in the browser.
  const back = () => page.getByRole('link', { name: 'Quay lại', exact: true }).last().click();
  await back();
  await expect(page.getByText('Thông tin người nhận')).toBeVisible();
  // The first step back leaves the guide for the order, the second leaves the order for the
  // history.
  await back();

  // Blocks until the command has ended and throws if it exits with an error, so the list is not
  // reloaded before the change is stored. SHOP_DB points the command at the test backend's
  // database.
  execFileSync('npm', ['run', '--silent', 'shop', '--', 'order-status', code, '3'], {
    env: { ...process.env, SHOP_DB: process.env.SHOP_E2E_DB },
    stdio: 'pipe',
  });

  // Every visit of the tab reloads the list.
  await page.getByRole('tab', { name: /Trang chủ/ }).click();
  await page.getByRole('tab', { name: /Đơn hàng/ }).click();
  await page.getByRole('tab', { name: 'Đã vận chuyển' }).click();
  await expect(row).toBeVisible();
  await expect(row).toContainText('Đã vận chuyển');
  // The order has to leave its former filter too, not just appear under the new one.
  await page.getByRole('tab', { name: 'Đợi xác nhận' }).click();
  await expect(row).toBeHidden();
});
