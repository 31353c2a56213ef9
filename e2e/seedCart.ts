import type { Page } from '@playwright/test';

/**
 * Puts these cart lines on the device before the app starts, once per tab: a reload keeps the
 * cart as the app left it.
 */
export async function seedCart(page: Page, lines: unknown[]): Promise<void> {
  await page.addInitScript((cart) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('cartItems', cart);
      sessionStorage.setItem('seeded', '1');
    }
  }, JSON.stringify(lines));
}
