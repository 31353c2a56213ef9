import { expect, type Page, test } from '@playwright/test';

import type { Category, Product } from '../src/core/api/contract';
import { SHIPPING_LABEL } from '../test/shippingLabels';
import { seedCart } from './seedCart';

const base = () => process.env.SHOP_BASE_URL ?? '';

/** One active product, on the device's cart before the app starts. */
async function seedOneLine(page: Page) {
  const res = await page.request.get(`${base()}/api/category`);
  const { categories } = (await res.json()) as { categories: Category[] };
  const product = categories.flatMap((c) => c.products).find((p: Product) => p.is_active)!;
  await seedCart(page, [{ ...product, quantity: 1 }]);
}

const slot = (page: Page) => page.getByRole('combobox', { name: 'Thời gian nhận hàng' });
/** What the field shows: drawn beside the control, hidden from screen readers. */
const shown = (page: Page) => slot(page).locator('xpath=..').locator('input');

/** From the cart, by keyboard only: "Đặt hàng" and Enter. */
async function checkoutByKeyboard(page: Page) {
  await seedOneLine(page);
  await page.goto(base());
  await page.getByRole('tab', { name: /Giỏ hàng/ }).click();
  await page.getByRole('button', { name: 'Đặt hàng', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Xác nhận đặt hàng' })).toBeVisible();
  await expect(page.getByText(/^Tổng hàng \(số lượng 1\)/)).toBeVisible();
}

/** The focused control's name: its label, or a link's own text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return focused?.getAttribute('aria-label') || focused?.textContent?.trim() || '';
  });

test('the keyboard walks the checkout form in its order, the delivery slot after the phone', async ({
  page,
}) => {
  await checkoutByKeyboard(page);
  // Opening the screen puts the focus nowhere near the slot.
  expect(await focusedName(page)).not.toMatch(/^Thời gian nhận hàng/);

  const names: string[] = [];
  while (names.at(-1) !== 'Lời nhắn' && names.length < 30) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  expect(names.slice(names.indexOf(SHIPPING_LABEL.email))).toEqual([
    SHIPPING_LABEL.email,
    'Họ',
    SHIPPING_LABEL.name,
    SHIPPING_LABEL.postal,
    SHIPPING_LABEL.pref,
    SHIPPING_LABEL.city,
    SHIPPING_LABEL.detail,
    'Số điện thoại (nếu có)',
    'Thời gian nhận hàng',
    'Lời nhắn',
  ]);
  // Before the e-mail only the header's way back and the sign-in link.
  expect(names.slice(0, names.indexOf(SHIPPING_LABEL.email))).toEqual(['Quay lại', 'đăng nhập']);
});

test('the delivery slot opens by keyboard; arrows and Enter choose, Escape and the clear action', async ({
  page,
}) => {
  await checkoutByKeyboard(page);
  await page.getByRole('textbox', { name: 'Số điện thoại (nếu có)', exact: true }).focus();
  await page.keyboard.press('Tab');
  await expect(slot(page)).toBeFocused();
  await expect(slot(page)).toHaveValue('Không yêu cầu');
  await expect(shown(page)).toHaveValue('Không yêu cầu');

  // Opened, the arrows only move through the list; Enter takes the slot two down.
  await page.keyboard.press('Alt+ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(slot(page)).toHaveValue('Không yêu cầu');
  await page.keyboard.press('Enter');
  await expect(slot(page)).toHaveValue('12h ~ 14h');
  await expect(shown(page)).toHaveValue('12h ~ 14h');
  await expect(slot(page)).toBeFocused();

  // Enter opens the list and Enter again keeps the slot: it never clears it.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(slot(page)).toHaveValue('12h ~ 14h');

  // Escape closes the list unchanged: the next arrow steps the closed field to the next slot.
  await page.keyboard.press('Alt+ArrowDown');
  await page.keyboard.press('Escape');
  await expect(slot(page)).toHaveValue('12h ~ 14h');
  await page.keyboard.press('ArrowDown');
  await expect(slot(page)).toHaveValue('14h ~ 16h');
  await expect(shown(page)).toHaveValue('14h ~ 16h');

  // The clear action leads the list: the field then shows only its placeholder.
  await page.keyboard.press('Alt+ArrowDown');
  await page.keyboard.press('Home');
  await page.keyboard.press('Enter');
  await expect(slot(page)).toHaveValue('');
  await expect(shown(page)).toHaveValue('');
  await expect(slot(page).locator('option:checked')).toHaveText('Thời gian nhận hàng');

  // Tab goes on to the message.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('textbox', { name: 'Lời nhắn' })).toBeFocused();
});

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  test(`at ${viewport.width} wide the delivery slot opens on its own field, inside the column`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await checkoutByKeyboard(page);
    const control = (await slot(page).boundingBox())!;
    const field = (await slot(page).locator('xpath=..').locator('input').boundingBox())!;
    // The browser opens its list from the control: the control lies on the drawn field.
    expect(control.x).toBeLessThanOrEqual(field.x);
    expect(control.x + control.width).toBeGreaterThanOrEqual(field.x + field.width);
    expect(control.y).toBeLessThanOrEqual(field.y);
    expect(control.y + control.height).toBeGreaterThanOrEqual(field.y + field.height);
    const left = (viewport.width - 1200) / 2;
    expect(control.x).toBeGreaterThanOrEqual(left);
    expect(control.x + control.width).toBeLessThanOrEqual(left + 1200);

    await slot(page).click();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(slot(page)).toHaveValue('9h ~ 12h');
    await expect(shown(page)).toHaveValue('9h ~ 12h');
  });
}
