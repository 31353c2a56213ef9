/*
 * Checks the app's frame: the five tabs, which one is selected, and the number of units on the
 * cart tab's badge. Carts are written to localStorage by an init script before the app starts, so
 * the badge has to come from what is stored. The later tests repeat this with large totals and
 * measure whether the number fits its badge and its tab.
 */
import { expect, test } from '@playwright/test';

const base = () => process.env.SHOP_BASE_URL ?? '';

/**
 * The id also goes into the name, the sku and the picture's path, so lines with different ids
 * differ in all of them.
 */
const line = (id: number, quantity: number) => ({
  id,
  name: `Sản phẩm ${id}`,
  price: 500,
  bonus_point: 5,
  weight: 1,
  category_id: 2,
  sku: `CV${id}`,
  thumbnail_url: `images/products/${id}.png`,
  is_active: 1,
  quantity,
});

test('the five tabs switch, and the cart tab carries the stored cart as its badge', async ({
  page,
}) => {
  await page.addInitScript(
    (cart) => {
      // An init script runs again on each load. Without this check the reload below would get a
      // fresh cart and prove nothing about the stored one.
      if (!localStorage.getItem('cartItems')) localStorage.setItem('cartItems', cart);
    },
    JSON.stringify([line(101, 2), line(102, 3)]),
  );
  await page.goto(base());

  const labels = ['Trang chủ', 'Cửa hàng', 'Giỏ hàng', 'Đơn hàng', 'Tài khoản'];
  for (const label of labels) {
    await expect(page.getByRole('tab', { name: new RegExp(label) })).toBeVisible();
  }
  const cartTab = page.getByRole('tab', { name: /Giỏ hàng/ });
  // The badge counts units, not lines: 2 + 3 = 5, where two lines would give 2.
  await expect(cartTab).toContainText('5');
  await expect(page.getByRole('tab', { name: /Cửa hàng/ })).not.toContainText(/\d/);

  await cartTab.click();
  await expect(cartTab).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: /Tài khoản/ }).click();
  await expect(page.getByRole('tab', { name: /Tài khoản/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // The cart survives a reload: it lives on the device.
  await page.reload();
  await expect(page.getByRole('tab', { name: /Giỏ hàng/ })).toContainText('5');
});

for (const lines of [
  [line(101, 60), line(102, 41)],
  [line(101, 1000), line(102, 234)],
]) {
  // The carts give 60 + 41 = 101 and 1000 + 234 = 1234, so a badge that stops at "99+" fails.
  const total = String(lines.reduce((sum, l) => sum + l.quantity, 0));
  test(`a cart of ${total} units shows "${total}" on its badge, uncut`, async ({ page }) => {
    await page.addInitScript((cart) => {
      if (!localStorage.getItem('cartItems')) localStorage.setItem('cartItems', cart);
    }, JSON.stringify(lines));
    await page.goto(base());

    const cartTab = page.getByRole('tab', { name: /Giỏ hàng/ });
    const badge = cartTab.getByText(total, { exact: true });
    await expect(badge).toBeVisible();
    // Neither cut by an ellipsis nor spilling out of its own background.
    const fits = await badge.evaluate((el) => el.scrollWidth <= el.clientWidth);
    // Content wider than its box has a scrollWidth above its clientWidth, whether it is cut or
    // spills over.
    expect(fits).toBe(true);
    // And inside its own tab.
    const [tabBox, badgeBox] = [await cartTab.boundingBox(), await badge.boundingBox()];
    // Compares the right edges, each being x plus width.
    expect(badgeBox!.x + badgeBox!.width).toBeLessThanOrEqual(tabBox!.x + tabBox!.width);
  });
}
