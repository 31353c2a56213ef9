import { expect, type Page, test } from '@playwright/test';

import type { Category, Order, Product } from '../src/core/api/contract';
import { SHIPPING_LABEL } from '../test/shippingLabels';
import { seedCart } from './seedCart';

const base = () => process.env.SHOP_BASE_URL ?? '';

type Line = Product & { quantity: number };

/** Active products straight from the shop's catalogue, lightest first. */
async function catalogue(page: Page): Promise<Product[]> {
  const res = await page.request.get(`${base()}/api/category`);
  const { categories } = (await res.json()) as { categories: Category[] };
  const seen = new Map<number, Product>();
  for (const c of categories) for (const p of c.products) if (p.is_active) seen.set(p.id, p);
  return [...seen.values()].sort((a, b) => Number(a.weight) - Number(b.weight));
}

/** Starts the app with this cart on the device, on the cart tab. */
async function openCart(page: Page, lines: Line[]) {
  await seedCart(page, lines);
  await page.goto(base());
  await page.getByRole('tab', { name: /Giỏ hàng/ }).click();
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const confirm = (page: Page) => page.getByRole('button', { name: 'Xác nhận đặt hàng' });

const LABEL = SHIPPING_LABEL;

async function fillAddress(page: Page) {
  await field(page, LABEL.email).fill('lan@example.jp');
  await field(page, 'Họ').fill('Nguyễn');
  await field(page, LABEL.name).fill('Thị Lan');
  await field(page, LABEL.postal).fill('1040061');
  await expect(field(page, LABEL.pref)).toHaveValue('東京都');
  await expect(field(page, LABEL.city)).toHaveValue('中央区銀座');
  await field(page, LABEL.detail).fill('1-2-3 ハイツ 201');
  await field(page, 'Số điện thoại (nếu có)').fill('09012345678');
}

/** The orders the backend holds for this browser's device. */
async function ordersOfDevice(page: Page): Promise<Order[]> {
  const device = await page.evaluate(() => localStorage.getItem('device_id'));
  const res = await page.request.post(`${base()}/api/recents`, {
    headers: { 'x-device-id': device ?? '', authorization: 'Bearer null' },
  });
  return ((await res.json()) as { data: Order[] }).data;
}

test('a guest places an order from the cart and follows it', async ({ page }) => {
  const [first, second] = await catalogue(page);
  await openCart(page, [
    { ...first!, quantity: 2 },
    { ...second!, quantity: 1 },
  ]);

  // 1. From a filled cart, "Đặt hàng" opens checkout, priced by the backend.
  await page.getByRole('button', { name: 'Đặt hàng', exact: true }).click();
  await expect(confirm(page)).toBeVisible();
  await expect(page.getByText('Tổng hàng (số lượng 3)')).toBeVisible();

  // 2. An empty confirmation names the first missing field and marks every required one.
  // Opening checkout leaves the focus off the delivery slot.
  const slot = page.getByRole('combobox', { name: 'Thời gian nhận hàng' });
  await expect(slot).not.toBeFocused();
  await confirm(page).click();
  await expect(page.getByText('Vui lòng nhập email')).toBeVisible();
  await expect(field(page, LABEL.email)).toBeFocused();
  for (const name of Object.values(LABEL)) {
    await expect(field(page, name)).toHaveAttribute('aria-invalid', 'true');
  }
  await expect(field(page, 'Họ')).not.toHaveAttribute('aria-invalid', 'true');

  // 3. The postal code fills the prefecture and the city.
  await fillAddress(page);

  // The delivery slot can be cleared, and then shows only its placeholder.
  // The field beside the browser's select is only drawn; the select reads out the slot.
  const drawn = slot.locator('xpath=..').locator('input');
  await expect(drawn).toHaveValue('Không yêu cầu');
  await expect(slot).toHaveValue('Không yêu cầu');
  await slot.selectOption({ label: 'Bỏ chọn' });
  await expect(drawn).toHaveValue('');
  await expect(slot).toHaveValue('');
  await expect(slot.locator('option:checked')).toHaveText('Thời gian nhận hàng');

  // 4. Cash on delivery is priced again, with its fee.
  await expect(page.getByText('Phí ship COD')).toHaveCount(0);
  const repriced = page.waitForRequest((r) => r.url().endsWith('/api/calculate-order'), {
    timeout: 10_000,
  });
  await page.getByRole('radio', { name: 'Thanh toán khi nhận hàng (COD)' }).click();
  expect((await repriced).postDataJSON()).toMatchObject({ payment_method: 'cod' });
  await expect(page.getByText('Phí ship COD')).toBeVisible();
  await expect(page.getByText('¥330', { exact: true })).toBeVisible();

  // 5. Placing the order leads to the success screen.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/checkout'), { timeout: 10_000 });
  const placed = page.waitForResponse((r) => r.url().endsWith('/api/checkout'), {
    timeout: 10_000,
  });
  await confirm(page).click();
  const { data } = (await (await placed).json()) as { data: { purchased_product: Order } };
  const code = data.purchased_product.order_code;
  // A cleared slot is left out of the order.
  expect((await sent).postDataJSON()).not.toHaveProperty('shipping_delivery_time');
  await expect(page.getByRole('heading', { name: 'Đặt hàng thành công' }).last()).toBeVisible();
  expect(code).toMatch(/^VN-/);
  await expect(page.getByText(code, { exact: true })).toBeVisible();
  await expect(page.getByText('Thanh toán khi nhận hàng', { exact: true })).toBeVisible();

  // 6. The history lists it, awaiting confirmation.
  await page.getByRole('button', { name: 'Đơn hàng', exact: true }).click();
  const row = page.getByRole('button', { name: new RegExp(code) });
  await expect(row).toBeVisible();
  await expect(row.getByText('Đợi xác nhận')).toBeVisible();
  await expect(row.getByText('ship COD')).toBeVisible();

  // 7. The detail shows the recipient, the address, the lines and the totals.
  await row.click();
  await expect(page.getByRole('heading', { name: 'Chi tiết đơn hàng' })).toBeVisible();
  for (const text of [
    'lan@example.jp',
    'Nguyễn Thị Lan',
    '09012345678',
    '1040061 東京都 中央区銀座 1-2-3 ハイツ 201',
    'Thanh toán khi nhận hàng (COD)',
    first!.name,
    second!.name,
    'x2',
    'Tổng hàng (số lượng 3)',
    'Phí ship COD',
    `¥${data.purchased_product.total_amount.toLocaleString('ja-JP')}`,
  ]) {
    await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
  }

  // 8. A reload keeps the detail, and the cart stays empty.
  await page.reload();
  await expect(page.getByText('Nguyễn Thị Lan', { exact: true })).toBeVisible();
  await page.getByRole('link', { name: 'Quay lại', exact: true }).click();
  await expect(page.getByRole('tab', { name: /Giỏ hàng/ })).not.toContainText(/\d/);
  expect(await page.evaluate(() => localStorage.getItem('cartItems'))).toBe('[]');
});

test('a quantity above the stock gives "Hết hàng", and OK returns to the cart', async ({
  page,
}) => {
  // A light product that the shop holds fewer than 100 of (the most one line may ask for).
  let short: Product | undefined;
  for (const p of (await catalogue(page)).slice(0, 20)) {
    const res = await page.request.post(`${base()}/api/calculate-order`, {
      data: {
        items: [{ id: p.id, quantity: 100 }],
        shipping_method: 'standard',
        payment_method: 'transfer',
      },
    });
    if (/chỉ còn \d+ trong kho/.test(((await res.json()) as { message?: string }).message ?? '')) {
      short = p;
      break;
    }
  }
  expect(short).toBeDefined();
  await openCart(page, [{ ...short!, quantity: 100 }]);
  await page.getByRole('button', { name: 'Đặt hàng', exact: true }).click();

  await expect(page.getByText('Hết hàng', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(/chỉ còn \d+ trong kho/)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(confirm(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /Giỏ hàng/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a placement whose reply is cut off, then retried, gives one order', async ({ page }) => {
  const [, , third] = await catalogue(page);
  await openCart(page, [{ ...third!, quantity: 1 }]);
  await page.getByRole('button', { name: 'Đặt hàng', exact: true }).click();
  await fillAddress(page);

  // The first placement reaches the backend, which places the order; its reply never arrives.
  let firstReply: Order | null = null;
  let firstKey: string | undefined;
  await page.route(
    '**/api/checkout',
    async (route) => {
      const response = await route.fetch();
      firstReply = ((await response.json()) as { data: { purchased_product: Order } }).data
        .purchased_product;
      firstKey = route.request().headers()['idempotency-key'];
      await route.abort('connectionreset');
    },
    { times: 1 },
  );

  await confirm(page).click();
  await expect(page.getByText('Đã có lỗi xảy ra, vui lòng thử lại sau')).toBeVisible();
  expect(firstReply).not.toBeNull();
  await expect(confirm(page)).toBeVisible();
  expect(await ordersOfDevice(page)).toHaveLength(1);

  const retried = page.waitForRequest((r) => r.url().endsWith('/api/checkout'), {
    timeout: 10_000,
  });
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/checkout'), {
    timeout: 10_000,
  });
  await confirm(page).click();
  expect((await retried).headers()['idempotency-key']).toBe(firstKey);
  const again = (await (await answered).json()) as { data: { purchased_product: Order } };
  expect(again.data.purchased_product.order_code).toBe(firstReply!.order_code);
  await expect(page.getByText('Đặt hàng thành công').first()).toBeVisible();

  const orders = await ordersOfDevice(page);
  expect(orders.map((o) => o.order_code)).toEqual([firstReply!.order_code]);
});

test('back while the order is placed still ends on its success screen', async ({ page }) => {
  const products = await catalogue(page);
  await openCart(page, [{ ...products[4]!, quantity: 1 }]);
  await page.getByRole('button', { name: 'Đặt hàng', exact: true }).click();
  await fillAddress(page);

  // The placement reaches the backend only once the customer has pressed back.
  let arrived: () => void = () => undefined;
  const atBackend = new Promise<void>((resolve) => (arrived = resolve));
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    '**/api/checkout',
    async (route) => {
      arrived();
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  await confirm(page).click();
  await atBackend;
  await expect(page.getByText('Đang xử lý...')).toBeVisible();

  // The overlay takes the pointer and hides the page from assistive technology; the header's
  // back arrow can still be reached from the keyboard.
  // (A role query skips the hidden page, so the arrow is found by its name.)
  const back = page.locator('a[aria-label="Quay lại"]').filter({ visible: true });
  await back.focus();
  await page.keyboard.press('Enter');
  // The arrow acts on the next frame; the reply comes only after that.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  release();

  await expect(page.getByRole('heading', { name: 'Đặt hàng thành công' }).last()).toBeVisible();
  await expect(page.getByText(/^VN-[A-Z0-9]{6}$/).filter({ visible: true })).toBeVisible();
});
