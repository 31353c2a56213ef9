/*
 * Runs two checks of the shipping-address fields on two screens, checkout and the account's stored
 * address: how a postal code entered in one piece is cleaned up, and which autofill names the
 * fields carry. The hosts table pairs each screen with a function that prepares a fresh page and
 * opens it, so the loops build their tests from data. What a screen needs beforehand, a product or
 * a new account, comes from the shop's API before the page is opened.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import type { Category } from '../src/core/api/contract';
import { SHIPPING_LABEL } from '../test/shippingLabels';
import { seedCart } from './seedCart';

const base = () => process.env.SHOP_BASE_URL ?? '';

const postal = (page: Page) =>
  page.getByRole('textbox', { name: SHIPPING_LABEL.postal, exact: true }).filter({ visible: true });
const prefecture = (page: Page) =>
  page.getByRole('textbox', { name: SHIPPING_LABEL.pref, exact: true }).filter({ visible: true });

async function openCheckout(page: Page, request: APIRequestContext) {
  const reply = await request.get(`${base()}/api/category`);
  const { categories } = (await reply.json()) as { categories: Category[] };
  const product = categories.flatMap((c) => c.products).find((p) => p.is_active)!;
  // Registered as an init script, so it has to stand before the goto for the app to find the cart
  // when it starts.
  await seedCart(page, [{ ...product, quantity: 1 }]);
  await page.goto(`${base()}/checkout`);
}

async function openStoredAddress(page: Page, request: APIRequestContext) {
  // The time and a random suffix keep the email unique when tests run side by side or are
  // repeated.
  const reply = await request.post(`${base()}/api/register`, {
    data: {
      device_id: null,
      email: `buudien.${Date.now()}.${Math.random().toString(36).slice(2)}@example.com`,
      password: 'matkhau-buudien-42',
      first_name: 'Lan',
      last_name: 'Trần',
      phone: '',
    },
  });
  expect(reply.status()).toBe(200);
  const { token } = (await reply.json()) as { token: string };
  // Stored before the page's own scripts run, so the first load of the address screen already
  // finds the token.
  await page.addInitScript((value) => {
    localStorage.setItem('unprotected:auth_token', value);
  }, token);
  await page.goto(`${base()}/account/address`);
}

const hosts = [
  ['checkout', openCheckout],
  ['the stored address', openStoredAddress],
] as const;

// Pasted, or committed by a Japanese keyboard: the text arrives in one piece.
const entries = [
  ['a pasted hyphenated code', '104-0061'],
  ['a pasted code after the postal mark', '〒1040061'],
  ['full-width digits', '１０４００６１'],
] as const;

for (const [host, open] of hosts) {
  for (const [what, text] of entries) {
    test(`${host}: ${what} becomes 1040061 and fills the prefecture`, async ({ page, request }) => {
      await open(page, request);
      await postal(page).click();
      // insertText sends an input event without key presses, so filtering keys would not be
      // enough: the field must turn '〒1040061' and '１０４００６１' alike into plain digits.
      await page.keyboard.insertText(text);

      await expect(postal(page)).toHaveValue('1040061');
      await expect(prefecture(page)).toHaveValue('東京都');
    });
  }
}

// The browser's autofill knows HTML's names: React Native's Android names would mean nothing.
const hints = [
  [SHIPPING_LABEL.postal, 'postal-code'],
  [SHIPPING_LABEL.pref, 'address-level1'],
  [SHIPPING_LABEL.city, 'address-level2'],
  [SHIPPING_LABEL.detail, 'address-line1'],
] as const;

for (const [host, open] of hosts) {
  test(`${host}: the address fields carry the browser's autofill names`, async ({
    page,
    request,
  }) => {
    await open(page, request);
    for (const [label, hint] of hints)
      await expect(
        page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true }),
      ).toHaveAttribute('autocomplete', hint);
  });
}
