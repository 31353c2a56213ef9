import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import type { Product } from '../src/core/api/contract';
import { tileName } from '../test/tileName';

const base = () => process.env.SHOP_BASE_URL ?? '';

const WARNING = 'Tổng tất cả các mặt hàng đã vượt quá 25kg, hãy điều chỉnh lại giỏ hàng của bạn';
const yen = (amount: number) => amount.toLocaleString('ja-JP');

async function productNamed(request: APIRequestContext, name: string): Promise<Product> {
  const reply = await request.post(`${base()}/api/search`, { data: { keyword: name } });
  const found = ((await reply.json()) as { data: Product[] }).data.find((p) => p.name === name);
  if (!found) throw new Error(`no product named ${name}`);
  return found;
}

/** Opens the app with this cart stored on the device, unless the page already holds one. */
async function openWithCart(page: Page, lines: unknown[]) {
  await page.addInitScript((cart) => {
    if (!localStorage.getItem('cartItems')) localStorage.setItem('cartItems', cart);
  }, JSON.stringify(lines));
  await page.goto(base());
}

const cartTab = (page: Page) => page.getByRole('tab', { name: /Giỏ hàng/ });

test('the cart shows its line and totals, and a cart past 24.5 kg gets the warning instead', async ({
  page,
  request,
}) => {
  // 5 kg a bag: four bags may be ordered, a fifth goes past the limit.
  const rice = await productNamed(request, 'Gạo thơm ST25 5kg');
  expect(Number(rice.weight)).toBe(5);
  await openWithCart(page, [{ ...rice, quantity: 4 }]);

  await cartTab(page).click();
  // The line's close button carries its name (Home, mounted behind the tab, shows it too).
  const close = page.getByRole('button', { name: `Xóa ${rice.name} khỏi giỏ hàng` });
  await expect(close).toBeVisible();
  await expect(page.getByText('Số lượng: 4')).toBeVisible();
  await expect(page.getByText(`Tạm tính: ￥${yen(Number(rice.price) * 4)}`)).toBeVisible();
  await expect(page.getByText(`+${yen(Number(rice.bonus_point) * 4)}`)).toBeVisible();
  const order = page.getByRole('button', { name: 'Đặt hàng' });
  await expect(order).toBeVisible();

  await page.getByRole('button', { name: 'Tăng số lượng' }).click();
  await expect(page.getByText(WARNING)).toBeVisible();
  await expect(order).toBeHidden();
  await expect(page.getByText(/Tạm tính/)).toBeHidden();

  // The raised cart is what the device keeps.
  await page.reload();
  await expect(cartTab(page)).toContainText('5');
  await cartTab(page).click();
  await expect(page.getByText(WARNING)).toBeVisible();

  await page.getByRole('button', { name: 'Giảm số lượng' }).click();
  await expect(order).toBeVisible();
  await close.click();
  await page.getByRole('button', { name: 'Xóa', exact: true }).click();
  await expect(page.getByText('Giỏ hàng của bạn hiện tại đang trống')).toBeVisible();
  await expect(cartTab(page)).not.toContainText(/\d/);
});

test('a search without diacritics finds products with them; its history and the cart it filled survive a reload', async ({
  page,
}) => {
  await page.goto(base());
  await page.getByRole('button', { name: 'Tìm kiếm sản phẩm...' }).click();

  const box = page.getByRole('search', { name: 'Tìm kiếm sản phẩm' });
  await box.fill('pho kho');
  await box.press('Enter');

  await expect(page.getByText('Kết quả tìm kiếm pho kho')).toBeVisible();
  const tile = page.getByRole('link', { name: tileName('Phở khô Sa Đéc 500g') });
  await expect(tile).toBeVisible();
  await expect(page.getByRole('link', { name: tileName('Phở khô Bích Chi 400g') })).toBeVisible();
  // The cart button sits on the card beside the tile's own button.
  await tile
    .locator('..')
    .getByRole('button', { name: 'Thêm Phở khô Sa Đéc 500g vào giỏ hàng' })
    .click();
  await expect(page.getByText('Đã thêm vào giỏ hàng')).toBeVisible();

  // The reload keeps the search and its results open, and it remembers the keyword.
  await page.reload();
  await expect(tile).toBeVisible();
  await page.goto(`${base()}/search`);
  const remembered = page
    .getByTestId('recent-keywords')
    .getByRole('button', { name: 'pho kho', exact: true });
  await expect(remembered).toBeVisible();

  // A remembered keyword searches again without typing.
  await remembered.click();
  await expect(page.getByRole('link', { name: tileName('Phở khô Sa Đéc 500g') })).toBeVisible();
  await page.getByRole('link', { name: 'Quay lại', exact: true }).click();
  await expect(cartTab(page)).toContainText('1');
});
