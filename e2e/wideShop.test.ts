/*
 * Checks the web shop's layout in a 1440 × 900 window, driving real pages against the address in
 * SHOP_BASE_URL. Tests that need a category or product name ask the backend for its catalogue
 * first, then find elements by role and accessible name. Visible matches are picked by one shared
 * helper, and layout is judged from boxes measured in the browser. Each test opens its own pages,
 * so none relies on another's state.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import type { Category, Product } from '../src/core/api/contract';
import { SHIPPING_LABEL } from '../test/shippingLabels';
import { seedCart } from './seedCart';

/**
 * Read at each call, so the variable need not be set yet when this module loads.
 */
const base = () => process.env.SHOP_BASE_URL ?? '';

async function catalogue(page: Page): Promise<Category[]> {
  const reply = await page.request.get(`${base()}/api/category`);
  return ((await reply.json()) as { categories: Category[] }).categories;
}

/**
 * Keeps catalogue order: the first result is the first active product of the earliest category
 * that has one.
 */
async function activeProducts(page: Page): Promise<Product[]> {
  return (await catalogue(page)).flatMap((c) => c.products).filter((p) => p.is_active);
}

/**
 * Narrowing to one match keeps Playwright's strict mode from failing when a name occurs twice. The
 * locator is lazy, so visibility is judged again at each use.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** Whether the point at the middle of this element belongs to it, so a press there reaches it. */
const reachable = (target: Locator) =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const inWindow = x >= 0 && y >= 0 && x <= window.innerWidth && y <= window.innerHeight;
    const hit = document.elementFromPoint(x, y);
    // The hit may be the element itself or something inside it, such as a button's label. An
    // overlay on top is neither, so it gives false.
    return inWindow && hit !== null && element.contains(hit);
  });

test.describe('on a desktop of 1440 × 900', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the Store’s category strip scrolls under the wheel and with previous and next', async ({
    page,
  }) => {
    const categories = await catalogue(page);
    await page.goto(`${base()}/store`);
    const strip = shown(page.getByRole('tablist', { name: 'Danh mục' }));
    const last = strip.getByRole('tab', { name: categories.at(-1)!.name, exact: true });
    // Visible here means having a box, so this passes even while the tab is scrolled out of the
    // strip.
    await expect(last).toBeVisible();
    const scrollLeft = () => strip.evaluate((element) => element.scrollLeft);
    expect(await scrollLeft()).toBe(0);

    const box = (await strip.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must be over the strip first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    // The wheel call returns before scrolling has finished, hence polling. The turn was purely
    // vertical, yet the strip must move sideways.
    await expect.poll(scrollLeft).toBeGreaterThan(0);
    await expect(last).toBeInViewport();

    const previous = shown(page.getByRole('button', { name: 'Xem danh mục trước' }));
    await expect(previous).toBeVisible();
    await previous.click();
    await expect.poll(scrollLeft).toBe(0);
    const next = shown(page.getByRole('button', { name: 'Xem danh mục tiếp theo' }));
    await next.click();
    await expect.poll(scrollLeft).toBeGreaterThan(0);
  });

  test('the ordering steps at the end of Home show whole, in their own proportions', async ({
    page,
  }) => {
    await page.goto(base());
    await expect(shown(page.getByRole('link', { name: /^Xem tất cả/ }))).toBeVisible();
    const steps = shown(page.getByRole('img', { name: 'Các bước đặt hàng' }));
    // The picture is fetched once the page has scrolled near its end.
    await expect
      .poll(async () => {
        // The window's centre. Each poll wheels further down; the count can only be 0 or 1, since
        // the locator ends in first().
        await page.mouse.move(720, 450);
        await page.mouse.wheel(0, 3000);
        return steps.count();
      })
      .toBe(1);
    await steps.scrollIntoViewIfNeeded();
    await expect(steps).toBeVisible();
    const seen = await steps.evaluate(async (element) => {
      const img = element.querySelector('img');
      // A picture that has already loaded fires no further load event, so waiting for one
      // unconditionally would hang.
      if (img && !img.complete) await new Promise((done) => img.addEventListener('load', done));
      const box = element.getBoundingClientRect();
      const page = element.parentElement!.getBoundingClientRect();
      return {
        ratio: box.width / box.height,
        natural: img ? img.naturalWidth / img.naturalHeight : 0,
        width: box.width,
        naturalWidth: img?.naturalWidth ?? 0,
        offCentre: Math.abs(box.left + box.width / 2 - (page.left + page.width / 2)),
      };
    });
    expect(seen.natural).toBeGreaterThan(0);
    // One digit allows a difference under 0.05: 1.54 passes against 1.50, 1.56 does not.
    expect(seen.ratio).toBeCloseTo(seen.natural, 1);
    // The picture may shrink but not be enlarged; the extra pixel allows for rounding.
    expect(seen.width).toBeLessThanOrEqual(seen.naturalWidth + 1);
    expect(seen.offCentre).toBeLessThan(2);
  });

  test('the Messenger button can be seen and pressed on Home and in the Store', async ({
    page,
  }) => {
    for (const path of ['/', '/store']) {
      await page.goto(`${base()}${path}`);
      const button = shown(page.getByRole('button', { name: 'Nhắn tin Messenger' }));
      await expect(button).toBeVisible();
      expect(await reachable(button), path).toBe(true);
    }
  });

  test('forms keep to a readable measure and the cart’s totals stay by its lines', async ({
    page,
  }) => {
    const [first] = await activeProducts(page);
    // The cart is seeded before the page opens, with a single line of quantity 1.
    await seedCart(page, [{ ...first!, quantity: 1 }]);
    await page.goto(`${base()}/cart`);
    const order = shown(page.getByRole('button', { name: 'Đặt hàng', exact: true }));
    const remove = shown(page.getByRole('button', { name: `Xóa ${first!.name} khỏi giỏ hàng` }));
    await expect(order).toBeVisible();
    const line = (await remove.boundingBox())!;
    const totals = (await order.boundingBox())!;
    // Under the one line, not at the foot of a tall window; in the lines' column.
    expect(totals.y - (line.y + line.height)).toBeLessThan(250);
    // Compares right edges: a remove button ending at 1040 and an order button ending at 1030
    // differ by 10, which passes.
    expect(Math.abs(totals.x + totals.width - (line.x + line.width))).toBeLessThan(40);

    const widthOf = async (field: Locator) => (await field.boundingBox())!.width;
    await order.click();
    const email = shown(page.getByRole('textbox', { name: SHIPPING_LABEL.email, exact: true }));
    await expect(email).toBeVisible();
    expect(await widthOf(email)).toBeLessThanOrEqual(600);

    await page.goto(`${base()}/account/sign-in`);
    const signIn = shown(page.getByLabel('E-mail', { exact: true }));
    await expect(signIn).toBeVisible();
    expect(await widthOf(signIn)).toBeLessThanOrEqual(600);
  });
});
