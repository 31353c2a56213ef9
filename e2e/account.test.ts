import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import type { Category, Order, Product } from '../src/core/api/contract';
import { SHIPPING_LABEL } from '../test/shippingLabels';
import { seedCart } from './seedCart';

const base = () => process.env.SHOP_BASE_URL ?? '';

// Birth dates are picked on a Japanese phone: midnight there is the previous day in UTC.
test.use({ timezoneId: 'Asia/Tokyo' });

const PASSWORD = 'matkhau123';
const ADDRESS_DETAIL = '1-2-3 マンション 101';

const LABEL = SHIPPING_LABEL;

/** The lightest active product of the shop's catalogue. */
async function lightProduct(request: APIRequestContext): Promise<Product> {
  const res = await request.get(`${base()}/api/category`);
  const { categories } = (await res.json()) as { categories: Category[] };
  const active = categories.flatMap((c) => c.products).filter((p) => p.is_active);
  return active.sort((a, b) => Number(a.weight) - Number(b.weight))[0]!;
}

// After a sign-in or sign-out the stack holds the earlier "Main" too, drawn hidden beneath.
const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(label) }).filter({ visible: true });
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const text = (page: Page, shown: string | RegExp) =>
  page.getByText(shown, { exact: true }).filter({ visible: true });
const back = (page: Page) =>
  page.getByRole('link', { name: 'Quay lại', exact: true }).filter({ visible: true }).click();

/** Answers the open question with its button of this name (the screen has one alike). */
async function confirm(page: Page, question: string | RegExp, answer: string) {
  await expect(page.getByText(question)).toBeVisible();
  // The dialog's buttons come after the screen's in the page.
  await button(page, answer).last().click();
}

async function openAccount(page: Page) {
  await tab(page, 'Tài khoản').click();
  await expect(button(page, /^Đơn hàng\s*Lịch sử đơn hàng/)).toBeVisible();
}

async function signIn(page: Page, email: string, password: string) {
  await openAccount(page);
  await button(page, 'Đăng nhập').click();
  await field(page, 'E-mail').fill(email);
  await field(page, 'Mật khẩu').fill(password);
  await button(page, 'Đăng nhập').click();
}

/** The token the page keeps for its sign-in. */
const storedToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('unprotected:auth_token'));

test('a guest orders, registers and syncs, edits the profile and address, signs out and in, and deletes the account', async ({
  page,
  request,
}) => {
  const email = `lan.${Date.now()}@example.com`;
  const product = await lightProduct(request);
  await seedCart(page, [{ ...product, quantity: 2 }]);
  await page.goto(base());

  // A guest places an order on this device.
  await tab(page, 'Giỏ hàng').click();
  await button(page, 'Đặt hàng').click();
  await field(page, LABEL.email).fill('khach@example.com');
  await field(page, LABEL.name).fill('Văn Khách');
  await field(page, LABEL.postal).fill('1600023');
  await expect(field(page, LABEL.pref)).toHaveValue('東京都');
  await field(page, LABEL.detail).fill('1-2-3');
  const placed = page.waitForResponse((r) => r.url().endsWith('/api/checkout'));
  await button(page, 'Xác nhận đặt hàng').click();
  const { data } = (await (await placed).json()) as { data: { purchased_product: Order } };
  const code = data.purchased_product.order_code;
  await expect(text(page, 'Đặt hàng thành công').first()).toBeVisible();
  await button(page, 'Đơn hàng').click();
  await expect(button(page, new RegExp(code))).toBeVisible();

  // Registration on the same device offers the sync.
  await openAccount(page);
  await expect(text(page, 'Khách hàng')).toBeVisible();
  await button(page, 'Đăng ký').click();
  await field(page, 'E-mail').fill(email);
  await field(page, 'Mật khẩu').fill(PASSWORD);
  await field(page, 'Nhập lại mật khẩu').fill(PASSWORD);
  await field(page, 'Họ').fill('Nguyễn');
  await field(page, 'Tên đệm & tên').fill('Thị Lan');
  await button(page, 'Đăng ký').click();
  await expect(page.getByText(/Bạn có đơn hàng đã đặt trên thiết bị này/)).toBeVisible();
  await button(page, 'Đồng bộ').click();
  await expect(page.getByText('Đã đồng bộ 1 đơn hàng vào tài khoản của bạn')).toBeVisible();

  // The history now lists the order for the account.
  await tab(page, 'Đơn hàng').click();
  await expect(button(page, new RegExp(code))).toBeVisible();

  // The Account tab greets by the given name and shows the points.
  await openAccount(page);
  await expect(button(page, /^Thị Lan/)).toBeVisible();
  await expect(text(page, /^Số điểm /)).toBeVisible();

  // A profile change survives a reload.
  await button(page, /^Thị Lan/).click();
  await button(page, 'Chỉnh sửa').click();
  await field(page, 'Số điện thoại').fill('0901234567');
  await page.getByRole('radio', { name: 'Nữ' }).click();
  await button(page, /^Ngày sinh/).click();
  // The picker opens on 1 January 2000; take the 15th of that month.
  await button(page, '15').first().click();
  await button(page, 'Xong').click();
  await expect(button(page, /^Ngày sinh/).locator('input')).toHaveValue('15/01/2000');
  await button(page, 'Lưu').click();
  await expect(page.getByText('Đã thay đổi thông tin')).toBeVisible();

  // The reload opens the profile again, filled from the backend.
  await page.reload();
  await expect(field(page, 'Số điện thoại')).toHaveValue('0901234567');
  await expect(button(page, /^Ngày sinh/).locator('input')).toHaveValue('15/01/2000');
  await expect(page.getByRole('radio', { name: 'Nữ' })).toBeChecked();
  const profile = await request.get(`${base()}/api/profile`, {
    headers: { Authorization: `Bearer ${await storedToken(page)}` },
  });
  expect((await profile.json()).user.birth_date).toBe('2000-01-15');
  await back(page);

  // Sign-out returns to the guest view and keeps the cart.
  await tab(page, 'Trang chủ').click();
  await button(page, /^Thêm .+ vào giỏ hàng$/)
    .first()
    .click();
  await expect(tab(page, 'Giỏ hàng')).toContainText('1');
  await openAccount(page);
  await button(page, /^Thị Lan/).click();
  await button(page, 'Đăng xuất').click();
  await confirm(page, 'Bạn có chắc muốn đăng xuất không?', 'Đăng xuất');
  await expect(page.getByText('Đăng xuất thành công')).toBeVisible();
  await openAccount(page);
  await expect(text(page, 'Khách hàng')).toBeVisible();
  await expect(tab(page, 'Giỏ hàng')).toContainText('1');

  // Signing in works again; the orders are already on the account.
  await signIn(page, email, PASSWORD);
  await expect(page.getByText('Đăng nhập thành công')).toBeVisible();
  await openAccount(page);
  await expect(button(page, /^Thị Lan/)).toBeVisible();

  // A delivery address kept on the account: the postal code fills the prefecture and city.
  await button(page, /^Địa chỉ\s*Địa chỉ để nhận hàng/).click();
  await field(page, LABEL.name).fill('Thị Lan');
  await field(page, LABEL.postal).fill('1600023');
  await expect(field(page, LABEL.pref)).toHaveValue('東京都');
  await expect(field(page, LABEL.city)).not.toHaveValue('');
  await field(page, LABEL.detail).fill(ADDRESS_DETAIL);
  await button(page, 'Cập nhật địa chỉ').click();
  await expect(page.getByText('Cập nhật địa chỉ thành công')).toBeVisible();
  await expect(button(page, /^Địa chỉ\s*Địa chỉ để nhận hàng/)).toBeVisible();

  // ... which pre-fills a new checkout.
  await tab(page, 'Giỏ hàng').click();
  await button(page, 'Đặt hàng').click();
  await expect(field(page, LABEL.name)).toHaveValue('Thị Lan');
  await expect(field(page, LABEL.postal)).toHaveValue('1600023');
  await expect(field(page, LABEL.pref)).toHaveValue('東京都');
  await expect(field(page, LABEL.detail)).toHaveValue(ADDRESS_DETAIL);
  await back(page);

  // Deleting the account signs out, and the old password no longer signs in.
  await openAccount(page);
  await button(page, /^Thị Lan/).click();
  await button(page, 'Xoá tài khoản').click();
  await confirm(page, /^Bạn có chắc muốn xoá tài khoản không\?/, 'Xoá tài khoản');
  await expect(page.getByText('Xoá tài khoản thành công')).toBeVisible();
  await openAccount(page);
  await expect(text(page, 'Khách hàng')).toBeVisible();
  await signIn(page, email, PASSWORD);
  await expect(page.getByText('Email hoặc mật khẩu không đúng')).toBeVisible();
});
