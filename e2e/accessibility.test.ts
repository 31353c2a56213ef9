/*
 * Walks the shop's screens in a real browser and runs axe-core on each, first as a guest and then
 * as a newly registered account. A scan sees only what is drawn at that moment, so each one
 * follows a wait for something that belongs to its screen. Faults are gathered through soft
 * expectations and do not stop the walk, whereas a missing element or a failed click does. The
 * guest's steps build on each other: the seeded cart feeds the checkout, and the placed order
 * feeds the history and detail screens.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import type { Endpoints, Product } from '../src/core/api/contract';
import { SHIPPING_LABEL } from '../test/shippingLabels';
import { tileName } from '../test/tileName';
import { seedCart } from './seedCart';

const base = () => process.env.SHOP_BASE_URL ?? '';

// The palette and the control sizes are the shop's own design, kept as they are.
const DESIGN_RULES = ['color-contrast', 'target-size'];

/**
 * Fails softly, so one run names every fault of every screen: each serious or critical rule
 * axe-core finds on the page, with the element's selector and the start of its markup.
 */
async function expectNoSeriousFaults(page: Page, screen: string) {
  // Scans the page as it stands, without waiting for content, so the caller must first see its
  // screen drawn.
  const { violations } = await new AxeBuilder({ page }).disableRules(DESIGN_RULES).analyze();
  // Gives one line per element, not per rule: a rule broken by three buttons yields three lines.
  // Moderate and minor findings are dropped.
  const faults = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 120)}`));
  // Comparing with an empty list, rather than checking a count, makes the failure print the faults
  // themselves under the screen's name.
  expect.soft(faults, screen).toEqual([]);
}

/**
 * Playwright ignores `exact` for a regular expression, so patterns carry their own `^`. `first()`
 * keeps strict mode from failing when the same text is drawn twice.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const link = (page: Page, name: string | RegExp) =>
  page.getByRole('link', { name, exact: true }).filter({ visible: true }).first();
const tile = (page: Page, product: Product) => link(page, tileName(product.name));
/**
 * The label may match part of the tab's name, so further text in the tab does no harm. Without
 * `first()`, two visible matches fail the step.
 */
const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(label) }).filter({ visible: true });

async function activeProducts(page: Page): Promise<Product[]> {
  const reply = await page.request.get(`${base()}/api/category`);
  const { categories } = (await reply.json()) as Endpoints['/category']['reply'];
  return categories.flatMap((c) => c.products).filter((p) => p.is_active);
}

const field = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true }).filter({ visible: true });

test('the shop’s screens for a guest have no serious accessibility faults', async ({ page }) => {
  // Fifteen scans and several full page loads run in this one test, more than Playwright's default
  // 30 seconds is meant for.
  test.setTimeout(180_000);
  const [first, second] = await activeProducts(page);
  // Two lines, three pieces in all, set before the first load; the cart and checkout scans further
  // down depend on them.
  await seedCart(page, [
    { ...first!, quantity: 1 },
    { ...second!, quantity: 2 },
  ]);
  await page.goto(base());

  await expect(link(page, /^Xem tất cả/)).toBeVisible();
  await expectNoSeriousFaults(page, 'Home');

  await tile(page, first!).click();
  await expect(page.getByRole('toolbar', { name: 'Mua hàng' })).toBeVisible();
  await expectNoSeriousFaults(page, 'product page');

  // A fresh load leaves the product page behind, so the tab bar can be reached again.
  await page.goto(base());
  await tab(page, 'Cửa hàng').click();
  await expect(page.getByRole('tab', { name: 'Tất cả', exact: true })).toBeVisible();
  await expectNoSeriousFaults(page, 'Store');

  await page.goto(base());
  await button(page, 'Tìm kiếm sản phẩm...').click();
  const box = page.getByRole('search', { name: 'Tìm kiếm sản phẩm' });
  await box.fill('pho');
  await box.press('Enter');
  await expect(visible(page, /^Kết quả tìm kiếm/)).toBeVisible();
  await expectNoSeriousFaults(page, 'search results');
  // `fill` replaces the earlier query. With nothing found, the screen shows the search history in
  // place of the results heading.
  await box.fill('không có món này');
  await box.press('Enter');
  await expect(visible(page, 'Lịch sử tìm kiếm')).toBeVisible();
  await expectNoSeriousFaults(page, 'search without results');

  await page.goto(base());
  await tab(page, 'Giỏ hàng').click();
  await expect(button(page, 'Đặt hàng')).toBeVisible();
  await expectNoSeriousFaults(page, 'cart');

  await button(page, 'Đặt hàng').click();
  await expect(field(page, SHIPPING_LABEL.email)).toBeVisible();
  await expect(visible(page, /^Tổng hàng/)).toBeVisible();
  await expectNoSeriousFaults(page, 'checkout, bank transfer');
  // Cash on delivery adds a fee line to the checkout, so the same screen is scanned a second time
  // in that state.
  await page.getByRole('radio', { name: 'Thanh toán khi nhận hàng (COD)' }).click();
  await expect(visible(page, 'Phí ship COD')).toBeVisible();
  await expectNoSeriousFaults(page, 'checkout, cash on delivery');

  await field(page, SHIPPING_LABEL.email).fill('lan@example.jp');
  await field(page, SHIPPING_LABEL.name).fill('Thị Lan');
  await field(page, SHIPPING_LABEL.postal).fill('1040061');
  // The test never types a prefecture: postal code 1040061 fills it in. Waiting here keeps the
  // order from being sent before that has happened.
  await expect(field(page, SHIPPING_LABEL.pref)).toHaveValue('東京都');
  await field(page, SHIPPING_LABEL.detail).fill('1-2-3');
  await button(page, 'Xác nhận đặt hàng').click();
  await expect(visible(page, 'Đặt hàng thành công')).toBeVisible();
  await expectNoSeriousFaults(page, 'order placed');

  await button(page, 'Đơn hàng').click();
  // The locator is looked up anew at each use, so it can be declared before the history has
  // loaded.
  const row = button(page, /Mã đơn/);
  await expect(row).toBeVisible();
  await expectNoSeriousFaults(page, 'order history');
  await row.click();
  await expect(visible(page, 'Thời gian nhận hàng')).toBeVisible();
  await expectNoSeriousFaults(page, 'order detail');

  await page.goto(base());
  await tab(page, 'Tài khoản').click();
  // The button's name joins its title and subtitle, hence the pattern with `\s*` between the two.
  await expect(button(page, /^Đơn hàng\s*Lịch sử đơn hàng/)).toBeVisible();
  await expectNoSeriousFaults(page, 'account, signed out');
  await button(page, /^Địa chỉ\s*Địa chỉ để nhận hàng/).click();
  await expect(visible(page, 'Bạn cần đăng nhâp/đăng ký thể thêm địa chỉ?')).toBeVisible();
  await expectNoSeriousFaults(page, 'address, signed out');
  // Closes the question before going on to the sign-in button of the screen.
  await button(page, 'Hủy').click();
  await button(page, 'Đăng nhập').click();
  await expect(field(page, 'Mật khẩu')).toBeVisible();
  await expectNoSeriousFaults(page, 'sign-in');

  await page.goto(base());
  await tab(page, 'Tài khoản').click();
  await button(page, 'Đăng ký').click();
  await expect(field(page, 'Nhập lại mật khẩu')).toBeVisible();
  await expectNoSeriousFaults(page, 'registration');
});

// Playwright gives each test its own browser context, so nothing of the guest's cart or order is
// present here.
test('the account’s screens when signed in have no serious accessibility faults', async ({
  page,
}) => {
  // Signed in as the app would be after a registration: its token in the page's storage.
  const reply = await page.request.post(`${base()}/api/register`, {
    data: {
      email: `axe.${Date.now()}@example.com`,
      password: 'matkhau123',
      first_name: 'Nguyễn',
      last_name: 'Thị Lan',
      phone: '',
    },
  });
  const { token } = (await reply.json()) as { token: string };
  // An init script runs before the page's own scripts on every load, so the token is there at the
  // first start and again after the later `goto`.
  await page.addInitScript((t) => localStorage.setItem('unprotected:auth_token', t), token);
  await page.goto(base());
  await tab(page, 'Tài khoản').click();
  // The account button begins with the `last_name` sent at registration, which shows that the
  // token was accepted.
  await expect(button(page, /^Thị Lan/)).toBeVisible();
  await expectNoSeriousFaults(page, 'account, signed in');

  await button(page, /^Thị Lan/).click();
  await button(page, 'Chỉnh sửa').click();
  await expect(button(page, 'Lưu')).toBeVisible();
  await expectNoSeriousFaults(page, 'profile');
  await button(page, /^Ngày sinh/).click();
  await expect(page.getByRole('dialog', { name: 'Chọn ngày' })).toBeVisible();
  await expectNoSeriousFaults(page, 'profile, birth-date dialog');

  // Loading again drops the open dialog and the unsaved profile edit; the init script keeps the
  // account signed in.
  await page.goto(base());
  await tab(page, 'Tài khoản').click();
  await button(page, /^Địa chỉ\s*Địa chỉ để nhận hàng/).click();
  await expect(field(page, SHIPPING_LABEL.postal)).toBeVisible();
  await expectNoSeriousFaults(page, 'address');
});
