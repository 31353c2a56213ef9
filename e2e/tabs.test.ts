/*
 * Checks that two tabs of one browser stay in step over the cart, the sign-in and the search
 * history. Both pages come from one context and so share localStorage. Each test opens both tabs
 * first, acts in one, and expects the other to follow without a reload. Reloads and reads of
 * localStorage then show that the result is also stored, not merely drawn.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import type { Category, Product } from '../src/core/api/contract';
import { tileName } from '../test/tileName';

const base = () => process.env.SHOP_BASE_URL ?? '';

/**
 * The label is matched as part of the tab's name, so a badge number in that name does no harm.
 */
const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(label) }).filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const link = (page: Page, name: string | RegExp) =>
  page.getByRole('link', { name, exact: true }).filter({ visible: true });
const text = (page: Page, shown: string | RegExp) =>
  page.getByText(shown, { exact: true }).filter({ visible: true });

/** Two products of the first row on Home. */
async function twoProducts(request: APIRequestContext): Promise<[Product, Product]> {
  const reply = await request.get(`${base()}/api/category`);
  const { categories } = (await reply.json()) as { categories: Category[] };
  // Both come from the first category, which must hold at least two active products.
  const [x, y] = categories[0]!.products.filter((p) => p.is_active);
  return [x!, y!];
}

/** Adds one unit from the product's page, reached in the app from Home. */
async function addFromHome(page: Page, product: Product) {
  // Moves by clicks rather than by goto: a fresh load would read the stored cart again and hide a
  // tab that had missed the other's change.
  await tab(page, 'Trang chủ').click();
  await link(page, tileName(product.name)).first().click();
  await page
    .getByRole('toolbar', { name: 'Mua hàng' })
    .filter({ visible: true })
    .getByRole('button', { name: 'Thêm vào giỏ hàng' })
    .click();
  // The toast tells that the product has been added, so the caller can turn to the other tab.
  await expect(text(page, 'Đã thêm vào giỏ hàng').first()).toBeVisible();
}

/**
 * Gives pairs of id and quantity, or an empty list when nothing is stored. The plain sort compares
 * the pairs as text, which is enough because the expected list is sorted the same way.
 */
const storedCart = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem('cartItems') ?? '[]') as { id: number; quantity: number }[])
      .map(({ id, quantity }) => [id, quantity])
      .sort(),
  );

test('two tabs of one browser keep one cart: a line added in either is kept by both', async ({
  context,
  request,
}) => {
  const [x, y] = await twoProducts(request);
  const a = await context.newPage();
  const b = await context.newPage();
  // The cart is open and empty here before the other tab adds anything, so the line that appears
  // later cannot come from this load.
  await b.goto(`${base()}/cart`);
  await expect(text(b, 'Giỏ hàng của bạn hiện tại đang trống')).toBeVisible();
  await a.goto(base());

  await addFromHome(a, x);
  // The cart open in the other tab shows the new line without a reload.
  await expect(tab(b, 'Giỏ hàng')).toContainText('1');
  await expect(b.getByRole('button', { name: `Xóa ${x.name} khỏi giỏ hàng` })).toBeVisible();

  // The second tab now writes a cart of its own. If it had kept its old empty one, this would drop
  // the first product from storage.
  await addFromHome(b, y);
  await a.goBack();
  // Two units, one from each tab, seen here before the reload.
  await expect(tab(a, 'Giỏ hàng')).toContainText('2');

  // After a reload the cart can come only from what was kept, so both lines must have been stored.
  await a.reload();
  await tab(a, 'Giỏ hàng').click();
  for (const product of [x, y]) {
    await expect(
      a.getByRole('button', { name: `Xóa ${product.name} khỏi giỏ hàng` }),
    ).toBeVisible();
  }
  expect(await storedCart(a)).toEqual(
    [
      [x.id, 1],
      [y.id, 1],
    ].sort(),
  );
});

test('a sign-in and a sign-out in one tab hold in the other', async ({ context, request }) => {
  // The time in the address lets the test register again on a later run.
  const email = `tabs.${Date.now()}@example.com`;
  await request.post(`${base()}/api/register`, {
    data: { email, password: 'matkhau123', first_name: 'Trần', last_name: 'Văn Hai', phone: '' },
  });
  const a = await context.newPage();
  const b = await context.newPage();
  // Both tabs are seen as a guest's first, so that the customer's name can appear later only
  // through the sign-in.
  for (const page of [a, b]) {
    await page.goto(`${base()}/account`);
    await expect(text(page, 'Khách hàng')).toBeVisible();
  }

  await button(a, 'Đăng nhập').click();
  await a.getByLabel('E-mail', { exact: true }).filter({ visible: true }).fill(email);
  await a.getByLabel('Mật khẩu', { exact: true }).filter({ visible: true }).fill('matkhau123');
  // The first press of this name opened the form; this one, with both fields filled, sends it.
  await button(a, 'Đăng nhập').click();
  await tab(a, 'Tài khoản').click();
  await expect(text(a, 'Văn Hai')).toBeVisible();
  // Nothing was done in this tab since it opened, so the name came from the other one.
  await expect(text(b, 'Văn Hai')).toBeVisible();

  // The sign-out is made in the tab that never signed in itself, which tests the opposite
  // direction.
  await button(b, /^Văn Hai/).click();
  await button(b, 'Đăng xuất').click();
  await expect(text(b, 'Bạn có chắc muốn đăng xuất không?')).toBeVisible();
  // The question's button comes after the screen's in the page.
  await button(b, 'Đăng xuất').last().click();
  await tab(b, 'Tài khoản').click();
  await expect(text(b, 'Khách hàng')).toBeVisible();
  await expect(text(a, 'Khách hàng')).toBeVisible();
  // The other tab is signed out for its next order too, not only on screen.
  await a.reload();
  await expect(text(a, 'Khách hàng')).toBeVisible();
});

test('a keyword searched in one tab joins the history shown in the other', async ({ context }) => {
  const a = await context.newPage();
  const b = await context.newPage();
  for (const page of [a, b]) {
    await page.goto(`${base()}/search`);
    // The history has been read once its screen shows.
    await expect(text(page, 'Lịch sử tìm kiếm')).toBeVisible();
  }
  const box = (page: Page) => page.getByRole('search', { name: 'Tìm kiếm sản phẩm' });

  await box(a).fill('gạo');
  await box(a).press('Enter');
  // This tab has not searched yet, so the entry can only come from the other one.
  await expect(button(b, 'Xóa "gạo" khỏi lịch sử tìm kiếm')).toBeVisible();

  await box(b).fill('phở');
  await box(b).press('Enter');
  await expect(text(b, /^Kết quả tìm kiếm phở/)).toBeVisible();
  const history = () =>
    a.evaluate(() => JSON.parse(localStorage.getItem('recent_keywords') ?? '[]') as string[]);
  // The newest comes first. The second tab's search has to add to the first tab's entry: a list it
  // had kept from before would leave just 'phở'.
  expect(await history()).toEqual(['phở', 'gạo']);
});
