/*
 * Checks that the browser's address, history and reload agree with what the shop shows. The tests
 * read the live catalogue for real ids and names, move through the app by clicks, history steps or
 * direct addresses, and then compare both the URL and the visible screen. Product, category,
 * checkout and confirmation addresses are covered, as are unknown ones. Within a test the order of
 * steps matters, since each history check depends on the entries made before it.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import type { Category } from '../src/core/api/contract';
import { SHIPPING_LABEL } from '../test/shippingLabels';
import { tileName } from '../test/tileName';
import { seedCart } from './seedCart';

const base = () => process.env.SHOP_BASE_URL ?? '';
/**
 * Anchored at both ends, so `at('/store')` rejects `/store/7` as well as an address with a query
 * string.
 */
const at = (path: string) => new RegExp(`^${base()}${path}$`);

async function catalogue(request: APIRequestContext): Promise<Category[]> {
  const reply = await request.get(`${base()}/api/category`);
  return ((await reply.json()) as { categories: Category[] }).categories;
}

/**
 * The `!` is not checked at run time: the catalogue must have a category named exactly "Sale".
 */
const saleShelf = async (request: APIRequestContext) =>
  (await catalogue(request)).find((c) => c.name === 'Sale')!;

/** A shelf other than "Sale", and an active product on it. */
async function shelfAndProduct(request: APIRequestContext) {
  // Takes the first shelf that fits; it must hold at least one active product, or the tests fail
  // when they read `product.id`.
  const shelf = (await catalogue(request)).find((c) => c.name !== 'Sale')!;
  return { shelf, product: shelf.products.find((p) => p.is_active)! };
}

// Screens left behind stay in the page, hidden: only what is drawn counts.
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * There is no `first()` here, so two visible matches fail the step instead of one being picked
 * quietly.
 */
const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(label) }).filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const link = (page: Page, name: string | RegExp) =>
  page.getByRole('link', { name, exact: true }).filter({ visible: true });
const backArrow = (page: Page) =>
  page.getByRole('link', { name: 'Quay lại', exact: true }).filter({ visible: true });
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true });

// Follows one history from start to end: Home, Store, Cart, two steps back, one forward, then a
// category and a product on top.
test('back and forward go between tabs and screens as the back arrow does', async ({
  page,
  request,
}) => {
  const { shelf, product } = await shelfAndProduct(request);
  await page.goto(base());
  await tab(page, 'Cửa hàng').click();
  await expect(page).toHaveURL(at('/store'));
  await tab(page, 'Giỏ hàng').click();
  await expect(page).toHaveURL(at('/cart'));

  // Back from a tab returns to the tab before it, and on to the first.
  await page.goBack();
  await expect(page).toHaveURL(at('/store'));
  await expect(tab(page, 'Cửa hàng')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(page).toHaveURL(at('/'));
  await expect(tab(page, 'Trang chủ')).toHaveAttribute('aria-selected', 'true');
  await page.goForward();
  // The browser now stands on the Store's entry, which is the one the category picked next will
  // replace.
  await expect(tab(page, 'Cửa hàng')).toHaveAttribute('aria-selected', 'true');

  // A category picked by hand takes the Store's place in the history. A product page has its
  // own address; back closes it, as the arrow does, and forward opens it again.
  await page.getByRole('tab', { name: shelf.name, exact: true }).click();
  // For a shelf with id 7, the entry `/store` has become `/store/7`, with Home still directly
  // before it.
  await expect(page).toHaveURL(at(`/store/${shelf.id}`));
  await link(page, tileName(product.name)).click();
  await expect(page).toHaveURL(at(`/product/${product.id}`));
  await expect(page).toHaveTitle(`${product.name} – Chợ Việt`);
  await backArrow(page).click();
  await expect(page).toHaveURL(at(`/store/${shelf.id}`));
  // This works only if the arrow stepped back in the history. Had it added a new entry, there
  // would be nothing to go forward to.
  await page.goForward();
  await expect(visible(page, product.name)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(at(`/store/${shelf.id}`));
  // The address alone could change while the product page stayed on top; the absence of a visible
  // arrow shows that it is closed.
  await expect(backArrow(page)).toHaveCount(0);
  // The product page, closed, left no entry behind: one step back is Home.
  await page.goBack();
  // This also shows that picking the category added no entry of its own, as `/store` would
  // otherwise come up here.
  await expect(page).toHaveURL(at('/'));
});

test('a reload keeps the screen: a product, and a category of the Store', async ({
  page,
  request,
}) => {
  const { shelf, product } = await shelfAndProduct(request);
  await page.goto(base());
  await link(page, `Xem tất cả ${shelf.name}`).click();
  await expect(page).toHaveURL(at(`/store/${shelf.id}`));
  await page.reload();
  // The selected tab is checked, not just the address, since a reload keeps the address even when
  // the app ignores it.
  await expect(page.getByRole('tab', { name: shelf.name, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // A category picked by hand is kept too.
  const sale = page.getByRole('tab', { name: 'Sale', exact: true });
  await sale.click();
  await expect(page).toHaveURL(at(`/store/${(await saleShelf(request)).id}`));
  await page.reload();
  // `sale` is a locator, not a found element, so it finds the new tab after the reload.
  await expect(sale).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: shelf.name, exact: true }).click();

  await link(page, tileName(product.name)).click();
  await expect(page.getByRole('toolbar', { name: 'Mua hàng' })).toBeVisible();
  await expect(page).toHaveURL(at(`/product/${product.id}`));
  await page.reload();
  await expect(visible(page, product.name)).toBeVisible();
  // The name could also appear on a shelf; the purchase toolbar shows that the product page itself
  // is open.
  await expect(page.getByRole('toolbar', { name: 'Mua hàng' })).toBeVisible();
  // The stack below is there too: the arrow leads back into the shop.
  await backArrow(page).click();
  // The tab underneath is now Home, not the Store shelf from which the product was opened before
  // the reload.
  await expect(tab(page, 'Trang chủ')).toHaveAttribute('aria-selected', 'true');
});

test.describe('a first visit to an address', () => {
  test('of a product opens its page, found in the catalogue', async ({ page, request }) => {
    const { product } = await shelfAndProduct(request);
    await page.goto(`${base()}/product/${product.id}`);
    await expect(visible(page, product.name)).toBeVisible();
    await expect(page.getByRole('toolbar', { name: 'Mua hàng' })).toBeVisible();
  });

  test('of an unknown product says so, with a way back', async ({ page }) => {
    // The catalogue must not contain this id, or the page would open a product.
    await page.goto(`${base()}/product/987654`);
    await expect(visible(page, 'Sản phẩm không tồn tại')).toBeVisible();
    await button(page, 'Trang chủ').click();
    await expect(page).toHaveURL(at('/'));
    await expect(tab(page, 'Trang chủ')).toHaveAttribute('aria-selected', 'true');
  });

  test('that is no screen shows Home at the shop’s own address', async ({ page }) => {
    await page.goto(`${base()}/khong-co-trang-nay`);
    await expect(tab(page, 'Trang chủ')).toHaveAttribute('aria-selected', 'true');
    // The unknown path must also leave the address bar, so that a later reload starts from a real
    // screen.
    await expect(page).toHaveURL(at('/'));
  });
});

test('a checkout reloaded mid-way keeps what was typed in this tab, and no password', async ({
  page,
  request,
}) => {
  const email = `reload.${Date.now()}@example.com`;
  // A distinctive value, so that searching the stored data for it cannot match something else by
  // chance.
  const password = 'matkhau-reload-42';
  const reply = await request.post(`${base()}/api/register`, {
    data: { device_id: null, email, password, first_name: 'Lan', last_name: 'Trần', phone: '' },
  });
  expect(reply.status()).toBe(200);
  const { product } = await shelfAndProduct(request);
  await seedCart(page, [{ ...product, quantity: 1 }]);

  await page.goto(`${base()}/account/sign-in`);
  await page.getByLabel('E-mail', { exact: true }).fill(email);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(password);
  await button(page, 'Đăng nhập').click();
  // Waits for the sign-in to finish before leaving the screen; the checkout is later expected to
  // hold this account's email.
  await expect(page.getByText('Đăng nhập thành công')).toBeVisible();

  await tab(page, 'Giỏ hàng').click();
  await button(page, 'Đặt hàng').click();
  await expect(page).toHaveURL(at('/checkout'));
  await field(page, SHIPPING_LABEL.postal).fill('1040061');
  // Postal code 1040061 fills the city. Waiting for it ensures the looked-up value is there before
  // the reload tests whether it is kept.
  await expect(field(page, SHIPPING_LABEL.city)).toHaveValue('中央区銀座');
  await field(page, SHIPPING_LABEL.detail).fill('1-2-3 ハイツ 201');
  await page.getByRole('radio', { name: 'Thanh toán khi nhận hàng (COD)' }).click();
  // The fee line shows that the payment choice has taken effect, so its return after the reload
  // means the choice was kept.
  await expect(visible(page, 'Phí ship COD')).toBeVisible();

  await page.reload();
  // Between them, these checks cover a typed field, a looked-up field, the account's email and the
  // payment choice.
  await expect(field(page, SHIPPING_LABEL.detail)).toHaveValue('1-2-3 ハイツ 201');
  await expect(field(page, SHIPPING_LABEL.city)).toHaveValue('中央区銀座');
  await expect(field(page, SHIPPING_LABEL.email)).toHaveValue(email);
  await expect(visible(page, 'Phí ship COD')).toBeVisible();
  // Spreading copies the stored entries into plain objects, so both storages come back from the
  // page as a single string to search.
  const stored = await page.evaluate(() =>
    JSON.stringify([{ ...localStorage }, { ...sessionStorage }]),
  );
  // Finding the typed address first proves that the dump contains the checkout's data; without
  // that, a missing password would prove nothing.
  expect(stored).toContain('1-2-3 ハイツ 201');
  expect(stored).not.toContain(password);

  // Another tab starts its checkout afresh.
  const other = await page.context().newPage();
  // A page in the same context shares `localStorage` but has its own `sessionStorage`, so the
  // empty fields show that the typed data stays with its tab.
  await other.goto(`${base()}/checkout`);
  await expect(field(other, SHIPPING_LABEL.detail)).toHaveValue('');
  await expect(field(other, SHIPPING_LABEL.postal)).toHaveValue('');
});

test('the placed order is confirmed once: history and reload lead back to the shop', async ({
  page,
  request,
}) => {
  const { product } = await shelfAndProduct(request);
  await seedCart(page, [{ ...product, quantity: 1 }]);
  // Opening the cart by its address makes it the entry just before the checkout, which the step
  // back below relies on.
  await page.goto(`${base()}/cart`);
  await button(page, 'Đặt hàng').click();
  await field(page, SHIPPING_LABEL.email).fill('khach@example.com');
  await field(page, SHIPPING_LABEL.name).fill('Văn Khách');
  await field(page, SHIPPING_LABEL.postal).fill('1600023');
  // The prefecture comes from the postal code; the order is sent only once it is there.
  await expect(field(page, SHIPPING_LABEL.pref)).toHaveValue('東京都');
  await field(page, SHIPPING_LABEL.detail).fill('1-2-3');
  await button(page, 'Xác nhận đặt hàng').click();
  // Kept as a locator and looked up again at each use, so it serves both to see the confirmation
  // and, later, to see that it is gone.
  const confirmation = page.getByText('Mã đơn hàng:').filter({ visible: true });
  await expect(confirmation).toBeVisible();
  await expect(page).toHaveURL(at('/checkout/done'));

  // Back returns to the shop, not to the checkout it replaced.
  await page.goBack();
  // The confirmation took over the checkout's entry, leaving `/cart`, then `/checkout/done`. One
  // step back therefore skips the form.
  await expect(page).toHaveURL(at('/cart'));
  await expect(tab(page, 'Giỏ hàng')).toHaveAttribute('aria-selected', 'true');
  // Only visible buttons are counted, so a screen that stays hidden in the page does not fail
  // this.
  await expect(button(page, 'Xác nhận đặt hàng')).toHaveCount(0);

  // Forward does not bring the confirmation back: it lands in the shop again.
  await page.goForward();
  // The entry ahead is `/checkout/done`, yet the app must end up at the cart's address instead of
  // showing the order again.
  await expect(page).toHaveURL(at('/cart'));
  await expect(confirmation).toHaveCount(0);

  // Nor does the confirmation's address, opened again or reloaded.
  await page.goto(`${base()}/checkout/done`);
  // A full load has no shop screen to return to, so it ends at Home, unlike the forward step
  // above, which ends at the cart.
  await expect(page).toHaveURL(at('/'));
  await expect(tab(page, 'Trang chủ')).toHaveAttribute('aria-selected', 'true');
  await expect(confirmation).toHaveCount(0);
});

test('the stack’s back arrow is called "Quay lại", and no route name shows while a screen loads', async ({
  page,
}) => {
  // The search screen's code is held back until the test has looked at its header.
  let release!: () => void;
  // The promise runs its callback at once, so `release` is set before anything can call it; the
  // `!` on its declaration tells the compiler so.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the first load, so that the file is held however early the app asks for it.
  // The pattern accepts any suffix after `SearchScreen-`.
  await page.route(/\/SearchScreen-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(base());
  await button(page, 'Tìm kiếm sản phẩm...').click();
  await expect(page).toHaveURL(at('/search'));
  // The loading sign proves that the screen's code is still held, so the header checks below look
  // at the waiting state.
  await expect(page.getByLabel('Đang mở')).toBeVisible();
  await expect(page.getByText('Search', { exact: true })).toHaveCount(0);
  await expect(backArrow(page)).toBeVisible();
  // Catches any label ending in "back", whatever its case, such as "Go back"; the Vietnamese name
  // must be the only one.
  await expect(page.getByLabel(/back$/i)).toHaveCount(0);
  // Must come after the header checks, since the real screen may replace the waiting one from here
  // on.
  release();
  // Waits until the loaded screen has taken over, so that the arrow is also tried on the finished
  // screen.
  await expect(page.getByLabel('Đang mở')).toHaveCount(0);
  await backArrow(page).click();
  await expect(page).toHaveURL(at('/'));
});
