import { expect, type Page, test } from '@playwright/test';

const base = () => process.env.SHOP_BASE_URL ?? '';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Signed in as after a registration, on the profile in edit mode, the picker typing a date. */
async function typeBirthDate(page: Page, typed: string) {
  // Today, fixed: the picker refuses the days after it.
  await page.clock.setFixedTime(new Date('2027-01-04T12:00:00+09:00'));
  const reply = await page.request.post(`${base()}/api/register`, {
    data: {
      email: `ngaysinh.${Date.now()}.${Math.random().toString(36).slice(2)}@example.com`,
      password: 'matkhau-ngaysinh-42',
      first_name: 'Nguyễn',
      last_name: 'Thị Lan',
      phone: '',
    },
  });
  const { token } = (await reply.json()) as { token: string };
  await page.addInitScript((t) => localStorage.setItem('unprotected:auth_token', t), token);
  await page.goto(`${base()}/account/profile`);
  await button(page, 'Chỉnh sửa').click();
  await button(page, /^Ngày sinh/).click();
  const dialog = page.getByRole('dialog', { name: 'Chọn ngày' });
  await dialog.getByRole('button', { name: 'Nhập ngày' }).click();
  const input = dialog.getByRole('textbox').filter({ visible: true });
  await input.fill(typed);
  return { dialog, input };
}

test('a birth date the month does not have is refused where it is typed', async ({ page }) => {
  const { dialog, input } = await typeBirthDate(page, '31/02/1990');

  await expect(dialog.getByText('Ngày phải theo dạng DD/MM/YYYY')).toBeVisible();
  await expect(input).toHaveValue('31/02/1990');
  await button(page, 'Xong').click();
  // The customer, who has no birth date, still has none: not the day the picker opened on.
  await expect(button(page, /^Ngày sinh/).locator('input')).toHaveValue('');
});

test('a birth date after today is refused where it is typed', async ({ page }) => {
  const { dialog, input } = await typeBirthDate(page, '05/01/2027');

  // Today is the last day allowed, and the message names it.
  await expect(dialog.getByText('Không được sau 04/01/2027')).toBeVisible();
  await expect(input).toHaveValue('05/01/2027');
  await button(page, 'Xong').click();
  await expect(button(page, /^Ngày sinh/).locator('input')).toHaveValue('');
});
