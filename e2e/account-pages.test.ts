/*
 * Checks two journeys that start on the Account tab: resetting a forgotten password, and reading
 * the policy and guide pages. The reset test creates its account through the API, then works
 * through the screens and picks the mailed code out of a folder that the backend writes to. The
 * `SHOP_E2E_OUTBOX` variable tells the test where that folder is, and without it the reset test is
 * skipped.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type APIRequestContext, expect, test } from '@playwright/test';

const base = () => process.env.SHOP_BASE_URL ?? '';

async function register(request: APIRequestContext, email: string, password: string) {
  const reply = await request.post(`${base()}/api/register`, {
    data: { device_id: null, email, password, first_name: 'Trần', last_name: 'Minh', phone: '' },
  });
  // Stops here when registration is refused, so that the failure does not surface later as a mail
  // that never comes.
  expect(reply.status()).toBe(200);
}

/**
 * Returns the status instead of checking it, because the caller expects a refusal.
 */
async function signInStatus(request: APIRequestContext, email: string, password: string) {
  const reply = await request.post(`${base()}/api/login`, {
    data: { device_id: null, email, password },
  });
  return reply.status();
}

/** The last code the stand-in backend mailed to `email`, read from its outbox folder. */
async function mailedCode(email: string): Promise<string> {
  const outbox = process.env.SHOP_E2E_OUTBOX;
  if (!outbox) throw new Error('no outbox: run through the global setup');
  let code: string | undefined;
  // The mail may be written some time after the button is pressed, so the folder is read again
  // until a code turns up or the expectation times out.
  await expect
    .poll(() => {
      // The folder appears with the first mail.
      if (!existsSync(outbox)) return undefined;
      // Recipients are compared in their JSON form, so the match works whether `to` holds a
      // string, a list or an object.
      const mails = readdirSync(outbox, { withFileTypes: true })
        .filter((entry) => entry.isFile() && entry.name.endsWith('.json'))
        .map((entry) => JSON.parse(readFileSync(join(outbox, entry.name), 'utf8')))
        .filter((mail) => JSON.stringify(mail.to).includes(email));
      // Takes the first six digits in a row: "code 482913" gives "482913". With no mail yet the
      // text is empty, nothing matches, and the polling goes on.
      code = /(\d{6})/.exec(String(mails.at(-1)?.text ?? ''))?.[1];
      return code;
    })
    .toBeDefined();
  // The poll has passed by now, so `code` is set; the compiler cannot see that.
  return code!;
}

test('a password reset with the mailed code lets the new password sign in', async ({ page }) => {
  test.skip(!process.env.SHOP_E2E_OUTBOX, 'needs the test backend started by the global setup');
  const email = `reset-${Date.now()}@example.com`;
  await register(page.request, email, 'oldpass1');

  await page.goto(base());
  await page.getByRole('tab', { name: /Tài khoản/ }).click();
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  await page.getByText('Quên mật khẩu?').click();

  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Gửi mã OPT' }).click();
  await page.getByLabel('Mã OTP').fill(await mailedCode(email));
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  await page.getByLabel('Mật khẩu mới').fill('newpass1');
  await page.getByLabel('Nhập lại mật khẩu').fill('newpass1');
  await page.getByRole('button', { name: 'Đặt lại mật khẩu' }).click();

  await expect(page.getByText('Mật khẩu của bạn đã được đặt lại thành công.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Đăng ký/Đăng nhập' })).toBeVisible();

  // The new password signs in on the sign-in screen; the old one no longer does.
  await page.getByLabel('E-mail', { exact: true }).filter({ visible: true }).fill(email);
  await page.getByLabel('Mật khẩu', { exact: true }).filter({ visible: true }).fill('newpass1');
  await page
    .getByRole('button', { name: 'Đăng nhập', exact: true })
    .filter({ visible: true })
    .click();
  // Signing in is proved through the Account tab, which shows the `last_name` given at
  // registration.
  await page
    .getByRole('tab', { name: /Tài khoản/ })
    .filter({ visible: true })
    .click();
  await expect(page.getByText('Minh', { exact: true }).filter({ visible: true })).toBeVisible();
  // Asked through the API, so the page's own sign-in is not disturbed; any status but 200 counts
  // as a refusal.
  expect(await signInStatus(page.request, email, 'oldpass1')).not.toBe(200);
});

test('the policy and guide pages show the shop’s own pages', async ({ page }) => {
  await page.goto(base());
  await page.getByRole('tab', { name: /Tài khoản/ }).click();

  await page.getByText('Điều khoản & chính sách', { exact: true }).click();
  // The text sits in an iframe, which page-level locators do not look into, so the heading is
  // sought through the frame.
  await expect(
    page
      .frameLocator('iframe[title="Điều khoản & chính sách"]')
      .getByRole('heading', { name: 'Điều khoản & Chính sách bảo mật' }),
  ).toBeVisible();
  // The link belongs to the app around the iframe. Several may be in the page, and the last in
  // document order is taken.
  await page.getByRole('link', { name: 'Quay lại', exact: true }).last().click();

  await page.getByText('Hướng dẫn', { exact: true }).click();
  await expect(
    page
      .frameLocator('iframe[title="Hướng dẫn"]')
      .getByRole('heading', { name: 'Hướng dẫn mua hàng' }),
  ).toBeVisible();
});
