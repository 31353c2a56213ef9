/*
 * Opens screens directly by their address, as a bookmark would, and checks where the app settles:
 * on the screen, at the sign-in or on a fallback. What a case needs is arranged before navigation:
 * an account made through the backend, a token or cart in the browser's storage, or a route that
 * holds or aborts a request. The tests then wait for visible content and, in many cases, match the
 * full URL, since a redirect is part of the result.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import type { Category } from '../src/core/api/contract';
import { tileName } from '../test/tileName';
import { seedCart } from './seedCart';

const base = () => process.env.SHOP_BASE_URL ?? '';
/**
 * Anchored at both ends, so a query string or a longer path fails: `at('/cart')` does not accept
 * `/cart?x=1`.
 */
const at = (path: string) => new RegExp(`^${base()}${path}$`);

/**
 * Text and label queries also match hidden elements, so these helpers keep the visible ones; an
 * action on two matches would fail. `exact` has no effect when a pattern is given.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const link = (page: Page, name: string | RegExp) =>
  page.getByRole('link', { name, exact: true }).filter({ visible: true });
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

async function catalogue(request: APIRequestContext): Promise<Category[]> {
  const reply = await request.get(`${base()}/api/category`);
  return ((await reply.json()) as { categories: Category[] }).categories;
}

/**
 * The time and a random suffix keep the address unique across repeated and parallel runs. The
 * `request` fixture shares no cookies with the page, so registering here leaves the browser signed
 * out. The sign-in test types this same password, so the two must change together.
 */
async function newAccount(request: APIRequestContext) {
  const email = `cold.${Date.now()}.${Math.random().toString(36).slice(2, 7)}@example.com`;
  const reply = await request.post(`${base()}/api/register`, {
    data: { email, password: 'matkhau123', first_name: 'Lê', last_name: 'Thu Hà', phone: '' },
  });
  const { token } = (await reply.json()) as { token: string };
  return { email, token };
}

test.describe('a signed-in screen opened by its address while signed out', () => {
  for (const [path, title] of [
    ['/account/profile', 'Profile'],
    ['/account/address', 'Shipping Info'],
  ] as const) {
    test(`${path} asks for the sign-in first, then opens`, async ({ page, request }) => {
      const { email } = await newAccount(request);
      await page.goto(`${base()}${path}`);
      await expect(field(page, 'Mật khẩu')).toBeVisible();
      // `at` would refuse this URL, because a query has to follow the sign-in path. Its content is
      // tested indirectly, by where the sign-in leads after the reload.
      await expect(page).toHaveURL(new RegExp(`^${base()}/account/sign-in\\?`));
      // Passes at once on an empty page, so it has to follow the wait for the password field.
      await expect(visible(page, 'Xoá tài khoản')).toHaveCount(0);

      // A reload keeps where the sign-in leads.
      await page.reload();
      await field(page, 'E-mail').fill(email);
      await field(page, 'Mật khẩu').fill('matkhau123');
      await button(page, 'Đăng nhập').click();
      await expect(heading(page, title)).toBeVisible();
      await expect(page).toHaveURL(at(path));
    });
  }

  test('the password reset and the vouchers open for a guest, as the app’s own links do', async ({
    page,
  }) => {
    await page.goto(`${base()}/account/password`);
    await expect(heading(page, 'Đặt lại mật khẩu')).toBeVisible();
    await page.goto(`${base()}/account/vouchers`);
    await expect(visible(page, 'Bạn chưa có voucher nào')).toBeVisible();
  });
});

test.describe('a signed-in screen opened by its address with a stored sign-in', () => {
  test('waits while the backend is slow to name the account, then fills from it', async ({
    page,
    request,
  }) => {
    const { email, token } = await newAccount(request);
    // Runs before the page's own scripts on each load, so the app finds the token as it starts.
    await page.addInitScript((t) => localStorage.setItem('unprotected:auth_token', t), token);
    // A promise runs its executor immediately, so `answer` is assigned before anything can call
    // it.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Must be in place before the navigation, or the request could slip past. It is held in the
    // browser and goes on to the backend once `answer` is called.
    await page.route(/\/api\/profile$/, async (route) => {
      await answered;
      await route.continue();
    });
    await page.goto(`${base()}/account/profile`);
    await expect(page).toHaveURL(at('/account/profile'));
    // While the reply is held, the app must neither move to the sign-in nor show the form: the
    // address stays and only the waiting state is drawn.
    await expect(page.getByLabel('Đang mở')).toBeVisible();
    await expect(visible(page, 'Xoá tài khoản')).toHaveCount(0);

    answer();
    await expect(field(page, 'E-mail')).toHaveValue(email);
    await expect(field(page, 'Tên đệm & tên')).toHaveValue('Thu Hà');
  });

  test('that the backend refuses leads to the sign-in', async ({ page }) => {
    // A token is stored, so this is not the guest case; the backend's real reply is what turns it
    // down.
    await page.addInitScript(() => localStorage.setItem('unprotected:auth_token', 'revoked'));
    await page.goto(`${base()}/account/profile`);
    await expect(field(page, 'Mật khẩu')).toBeVisible();
    await expect(visible(page, 'Xoá tài khoản')).toHaveCount(0);
  });
});

test('the checkout opened by its address with an empty cart shows the cart', async ({ page }) => {
  await page.goto(`${base()}/checkout`);
  await expect(visible(page, 'Giỏ hàng của bạn hiện tại đang trống')).toBeVisible();
  await expect(page).toHaveURL(at('/cart'));
  // An empty cart must not be reported as a lack of stock.
  await expect(visible(page, 'Hết hàng')).toHaveCount(0);
});

test('a screen whose code cannot arrive offers the way back', async ({ page, request }) => {
  const product = (await catalogue(request))[0]!.products.find((p) => p.is_active)!;
  // With an empty cart the checkout gives way to the cart, as the test above shows, so a line is
  // needed to stay on this address.
  await seedCart(page, [{ ...product, quantity: 1 }]);
  // Matches the screen's own script by name and hexadecimal hash, such as
  // `/CheckOutScreen-3fa9c1.js`. If the built file were named otherwise, nothing would be aborted
  // and the checkout would open.
  await page.route(/\/CheckOutScreen-[0-9a-f]+\.js$/, (route) =>
    route.abort('internetdisconnected'),
  );
  await page.goto(`${base()}/checkout`);
  await expect(visible(page, 'Không thể tải trang, vui lòng kiểm tra kết nối mạng')).toBeVisible();

  await button(page, 'Quay lại').click();
  // The page was opened cold, with no earlier screen of the app to return to, so the way back is
  // Home.
  await expect(page).toHaveURL(at('/'));
  await expect(link(page, tileName(product.name)).first()).toBeVisible();
});

test('a Store address naming no category shows the Store as a tap on it would, and then names the tab shown', async ({
  page,
  request,
}) => {
  const shelves = await catalogue(request);
  // Higher than any existing id, so it names no category: ids 1, 4 and 9 give 1009.
  const missing = Math.max(...shelves.map((c) => c.id)) + 1000;
  await page.goto(`${base()}/store/${missing}`);

  const grid = page.getByRole('link', { name: /￥/ }).filter({ visible: true });
  await expect(grid.first()).toBeVisible();
  await expect(page).toHaveURL(at('/store/0'));
  const shelf = page.getByRole('tablist', { name: 'Danh mục' });
  // No tab is marked yet, although the address has already become `/store/0`. After the reload
  // that address is what the Store opens from, and "Tất cả" is marked.
  await expect(shelf.getByRole('tab', { selected: true })).toHaveCount(0);

  // The tab named by the address is the one shown after a reload too.
  await page.reload();
  await expect(shelf.getByRole('tab', { name: 'Tất cả', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(grid.first()).toBeVisible();
});
