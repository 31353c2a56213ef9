import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

const base = () => process.env.SHOP_BASE_URL ?? '';

// Birth dates are picked on a Japanese phone: midnight there is the previous day in UTC.
test.use({ timezoneId: 'Asia/Tokyo' });

const PASSWORD = 'matkhau123';
const CART_LINE = {
  id: 101,
  name: 'Sản phẩm 101',
  price: 500,
  bonus_point: 5,
  weight: 1,
  category_id: 2,
  sku: 'CV101',
  thumbnail_url: 'images/products/101.png',
  is_active: 1,
  quantity: 3,
};

type Product = { id: number };

/** Places a guest order for this page's device straight through the API. */
async function placeGuestOrder(request: APIRequestContext, device: string): Promise<string> {
  const catalogue = await (await request.get(`${base()}/api/category`)).json();
  const products: Product[] = catalogue.categories.flatMap(
    (c: { products: Product[] }) => c.products,
  );
  for (const product of products) {
    const res = await request.post(`${base()}/api/checkout`, {
      headers: { 'X-Device-ID': device },
      data: {
        items: [{ id: product.id, quantity: 1 }],
        shipping_method: 'standard',
        payment_method: 'transfer',
        device_id: device,
        contact_email: 'khach@example.com',
        shipping_first_name: 'Trần',
        shipping_last_name: 'Văn Khách',
        shipping_postal_code: '1600023',
        shipping_address_1: '東京都',
        shipping_address_2: '新宿区西新宿',
        shipping_address_3: '1-2-3',
        shipping_phone_number: '',
        shipping_message: '',
      },
    });
    // A product out of stock is refused; try the next one.
    if (res.ok()) return (await res.json()).data.purchased_product.order_code;
  }
  throw new Error('no product could be ordered');
}

// After a sign-in or sign-out the stack holds the earlier "Main" too, drawn hidden beneath.
const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(label) }).filter({ visible: true });
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const text = (page: Page, shown: string | RegExp) =>
  page.getByText(shown, { exact: true }).filter({ visible: true });

/** Answers the open question with its button of this name (the screen has one alike). */
async function confirm(page: Page, question: string | RegExp, answer: string) {
  await expect(page.getByText(question)).toBeVisible();
  // The dialog's buttons come after the screen's in the page.
  await button(page, answer).last().click();
}

async function openAccount(page: Page) {
  await tab(page, 'Tài khoản').click();
  await expect(button(page, 'Đơn hàng')).toBeVisible();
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

test('a guest registers, syncs the device orders, edits the profile, signs out and in, and deletes the account', async ({
  page,
  request,
}) => {
  const email = `lan.${Date.now()}@example.com`;
  await page.addInitScript(
    (cart) => {
      if (!localStorage.getItem('cartItems')) localStorage.setItem('cartItems', cart);
    },
    JSON.stringify([CART_LINE]),
  );
  await page.goto(base());
  await expect(tab(page, 'Giỏ hàng')).toContainText('3');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('device_id')))
    .toMatch(/^[0-9a-f-]{36}$/);
  const device = (await page.evaluate(() => localStorage.getItem('device_id')))!;
  const code = await placeGuestOrder(request, device);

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

  // The account now lists the order.
  const token = await storedToken(page);
  const recents = await request.post(`${base()}/api/recents`, {
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
  const listed = (await recents.json()).data.map((o: { order_code: string }) => o.order_code);
  expect(listed).toContain(code);

  // The Account tab greets by the given name and shows the points.
  await openAccount(page);
  await expect(button(page, 'Thị Lan')).toBeVisible();
  await expect(text(page, /^Số điểm /)).toBeVisible();

  // A profile change survives a reload.
  await button(page, 'Thị Lan').click();
  await button(page, 'Chỉnh sửa').click();
  await field(page, 'Số điện thoại').fill('0901234567');
  await page.getByRole('radio', { name: 'Nữ' }).click();
  await button(page, 'Ngày sinh').click();
  // The picker opens on 1 January 2000; take the 15th of that month.
  await button(page, '15').first().click();
  await button(page, 'Xong').click();
  await expect(button(page, 'Ngày sinh').locator('input')).toHaveValue('15/01/2000');
  await button(page, 'Lưu').click();
  await expect(page.getByText('Đã thay đổi thông tin')).toBeVisible();

  await page.reload();
  await openAccount(page);
  await button(page, 'Thị Lan').click();
  await expect(field(page, 'Số điện thoại')).toHaveValue('0901234567');
  await expect(button(page, 'Ngày sinh').locator('input')).toHaveValue('15/01/2000');
  await expect(page.getByRole('radio', { name: 'Nữ' })).toBeChecked();
  const profile = await request.get(`${base()}/api/profile`, {
    headers: { Authorization: `Bearer ${await storedToken(page)}` },
  });
  expect((await profile.json()).user.birth_date).toBe('2000-01-15');

  // Sign-out returns to the guest view and keeps the cart.
  await button(page, 'Đăng xuất').click();
  await confirm(page, 'Bạn có chắc muốn đăng xuất không?', 'Đăng xuất');
  await expect(page.getByText('Đăng xuất thành công')).toBeVisible();
  await openAccount(page);
  await expect(text(page, 'Khách hàng')).toBeVisible();
  await expect(tab(page, 'Giỏ hàng')).toContainText('3');

  // Signing in works again; the orders are already on the account.
  await signIn(page, email, PASSWORD);
  await expect(page.getByText('Đăng nhập thành công')).toBeVisible();
  await openAccount(page);
  await expect(button(page, 'Thị Lan')).toBeVisible();

  // A delivery address kept on the account: the postal code fills the prefecture and city.
  await button(page, 'Địa chỉ').click();
  await field(page, 'Tên đệm & tên *').fill('Thị Lan');
  await field(page, 'Mã bưu điện - 郵便番号 (vd:1235678) *').fill('1600023');
  await expect(field(page, 'Tỉnh - 都道府県 *')).toHaveValue('東京都');
  await expect(field(page, 'Thành phố/khu vực - 市区町村 *')).not.toHaveValue('');
  await field(page, 'Địa chỉ cụ thể - 番地・建物名・部屋番号 *').fill('1-2-3 マンション 101');
  await button(page, 'Cập nhật địa chỉ').click();
  await expect(page.getByText('Cập nhật địa chỉ thành công')).toBeVisible();
  await expect(button(page, 'Địa chỉ')).toBeVisible();
  await page.reload();
  await openAccount(page);
  await button(page, 'Địa chỉ').click();
  await expect(field(page, 'Địa chỉ cụ thể - 番地・建物名・部屋番号 *')).toHaveValue(
    '1-2-3 マンション 101',
  );
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .click();
  await openAccount(page);

  // Deleting the account signs out, and the old password no longer signs in.
  await button(page, 'Thị Lan').click();
  await button(page, 'Xoá tài khoản').click();
  await confirm(page, /^Bạn có chắc muốn xoá tài khoản không\?/, 'Xoá tài khoản');
  await expect(page.getByText('Xoá tài khoản thành công')).toBeVisible();
  await openAccount(page);
  await expect(text(page, 'Khách hàng')).toBeVisible();
  await signIn(page, email, PASSWORD);
  await expect(page.getByText('Email hoặc mật khẩu không đúng')).toBeVisible();
});
