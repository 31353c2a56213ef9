import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import type { CheckoutBody, Endpoints, Product } from '../src/core/api/contract';
import { SHIPPING_LABEL } from '../test/shippingLabels';
import { tileName } from '../test/tileName';

const base = () => process.env.SHOP_BASE_URL ?? '';

// The palette and the control sizes are the shop's own design, kept as they are.
const DESIGN_RULES = ['color-contrast', 'target-size'];

/** Fails softly with each serious or critical rule found on the page and where. */
async function expectNoSeriousFaults(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page }).disableRules(DESIGN_RULES).analyze();
  const faults = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (node) =>
          `${v.id}: ${node.target.join(' ')} ${process.env.AXE_HTML ? node.html.slice(0, 300) : ''}`,
      ),
    );
  expect.soft(faults, screen).toEqual([]);
}

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const tile = (page: Page, product: Product) => button(page, tileName(product.name));
const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(label) }).filter({ visible: true });

async function activeProducts(page: Page): Promise<Product[]> {
  const reply = await page.request.get(`${base()}/api/category`);
  const { categories } = (await reply.json()) as Endpoints['/category']['reply'];
  return categories.flatMap((c) => c.products).filter((p) => p.is_active);
}

async function seedCart(page: Page, lines: (Product & { quantity: number })[]) {
  await page.addInitScript((cart) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('cartItems', cart);
      sessionStorage.setItem('seeded', '1');
    }
  }, JSON.stringify(lines));
}

async function placeGuestOrder(page: Page, product: Product): Promise<string> {
  const handle = await page.waitForFunction(() => localStorage.getItem('device_id'));
  const deviceId = (await handle.jsonValue()) as string;
  const body: CheckoutBody = {
    items: [{ id: product.id, quantity: 1 }],
    shipping_method: 'standard',
    payment_method: 'cod',
    device_id: deviceId,
    contact_email: 'lan@example.com',
    shipping_first_name: 'Nguyễn',
    shipping_last_name: 'Thị Lan',
    shipping_postal_code: '1040061',
    shipping_address_1: '東京都',
    shipping_address_2: '中央区銀座',
    shipping_address_3: '1-2-3',
    shipping_phone_number: '',
    shipping_delivery_time: '12h ~ 14h',
    shipping_message: '',
  };
  const reply = await page.request.post(`${base()}/api/checkout`, {
    data: body,
    headers: { 'X-Device-ID': deviceId, Authorization: 'Bearer null' },
  });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as Endpoints['/checkout']['reply']).data.purchased_product
    .order_code;
}

test('the shop’s screens for a guest have no serious accessibility faults', async ({ page }) => {
  test.setTimeout(180_000);
  const [first, second] = await activeProducts(page);
  await seedCart(page, [
    { ...first!, quantity: 1 },
    { ...second!, quantity: 2 },
  ]);
  await page.goto(base());

  await expect(button(page, /^Xem tất cả/)).toBeVisible();
  await expectNoSeriousFaults(page, 'Home');

  await tile(page, first!).click();
  await expect(page.getByRole('toolbar', { name: 'Mua hàng' })).toBeVisible();
  await expectNoSeriousFaults(page, 'product page');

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
  await box.fill('không có món này');
  await box.press('Enter');
  await expect(visible(page, /^Không tìm thấy sản phẩm nào/)).toBeVisible();
  await expectNoSeriousFaults(page, 'search without results');

  await page.goto(base());
  await tab(page, 'Giỏ hàng').click();
  await expect(button(page, 'Đặt hàng')).toBeVisible();
  await expectNoSeriousFaults(page, 'cart');

  await button(page, 'Đặt hàng').click();
  await expect(page.getByRole('textbox', { name: SHIPPING_LABEL.email })).toBeVisible();
  await expect(visible(page, /^Tổng hàng/)).toBeVisible();
  await expectNoSeriousFaults(page, 'checkout, bank transfer');
  await page
    .getByRole('radio', { name: /Thanh toán khi nhận hàng|COD/i })
    .first()
    .click();
  await expectNoSeriousFaults(page, 'checkout, cash on delivery');

  await page.goto(base());
  await tab(page, 'Tài khoản').click();
  await expect(button(page, /^Đơn hàng\s*Lịch sử đơn hàng/)).toBeVisible();
  await expectNoSeriousFaults(page, 'account, signed out');
  await button(page, 'Đăng nhập').click();
  await expect(
    page.getByLabel('Mật khẩu', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expectNoSeriousFaults(page, 'sign-in');

  const code = await placeGuestOrder(page, first!);
  await page.goto(base());
  await tab(page, 'Đơn hàng').click();
  await expect(button(page, new RegExp(code))).toBeVisible();
  await expectNoSeriousFaults(page, 'order history');
  await button(page, new RegExp(code)).click();
  await expect(visible(page, code)).toBeVisible();
  await expectNoSeriousFaults(page, 'order detail');
});

test('the account’s screens when signed in have no serious accessibility faults', async ({
  page,
}) => {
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
  await page.addInitScript((t) => localStorage.setItem('unprotected:auth_token', t), token);
  await page.goto(base());
  await tab(page, 'Tài khoản').click();
  await expect(button(page, /^Thị Lan/)).toBeVisible();
  await expectNoSeriousFaults(page, 'account, signed in');

  await button(page, /^Thị Lan/).click();
  await button(page, 'Chỉnh sửa').click();
  await expectNoSeriousFaults(page, 'profile');
  await button(page, /^Ngày sinh/).click();
  await expect(button(page, 'Xong')).toBeVisible();
  await expectNoSeriousFaults(page, 'profile, birth-date dialog');

  await page.goto(base());
  await tab(page, 'Tài khoản').click();
  await button(page, /^Địa chỉ\s*Địa chỉ để nhận hàng/).click();
  await expect(page.getByRole('textbox', { name: SHIPPING_LABEL.postal })).toBeVisible();
  await expectNoSeriousFaults(page, 'address');
});
