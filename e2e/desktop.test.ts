/*
 * Checks in a real browser how the shop lays out and scrolls its product rows, pictures, banners,
 * Messenger button and cart pill. Tests that need a product first read the backend's category
 * reply, then find its tile by accessible name or open its page by id. Positions are measured
 * inside the page and come back as plain rectangles, which the tests compare with the box of a
 * button or tile. The desktop group and the width loop set their own window size; the last two
 * tests take the configured one.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import type { Category } from '../src/core/api/contract';
import { tileName } from '../test/tileName';
import { seedCart } from './seedCart';

const base = () => process.env.SHOP_BASE_URL ?? '';

async function catalogue(page: Page): Promise<Category[]> {
  const reply = await page.request.get(`${base()}/api/category`);
  return ((await reply.json()) as { categories: Category[] }).categories;
}

/**
 * Screens left behind stay in the document hidden, so one name can match several elements; this
 * keeps the drawn ones.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });

/** How far the row that holds this tile has scrolled sideways. */
const scrollLeftOf = (tile: Locator) =>
  tile.evaluate((element) => {
    for (let at = element.parentElement; at; at = at.parentElement) {
      // One pixel of slack absorbs the rounding of both widths. An ancestor with visible overflow
      // lets its content spill without scrolling, so the walk goes on past it.
      if (at.scrollWidth > at.clientWidth + 1 && getComputedStyle(at).overflowX !== 'visible') {
        return at.scrollLeft;
      }
    }
    // No scrolling ancestor was found. The value differs from 0, so a check for a row back at its
    // start cannot pass by mistake.
    return -1;
  });

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a product row scrolls sideways under the wheel and with its previous and next buttons', async ({
    page,
  }) => {
    const [first] = await catalogue(page);
    await page.goto(base());
    const tile = shown(
      page.getByRole('link', { name: tileName(first!.products[0]!.name) }),
    ).first();
    await expect(tile).toBeVisible();
    // Two levels up from the link is the category's whole block, which keeps the button lookups
    // out of the other rows.
    const block = page
      .getByRole('link', { name: `Xem tất cả ${first!.name}` })
      .locator('xpath=../..');
    const next = block.getByRole('button', { name: 'Xem sản phẩm tiếp theo' });
    const previous = block.getByRole('button', { name: 'Xem sản phẩm trước' });
    await expect(next).toBeVisible();
    // At the start of the row the previous button is absent, not merely disabled.
    await expect(previous).toHaveCount(0);

    await next.click();
    await expect.poll(() => scrollLeftOf(tile)).toBeGreaterThan(200);
    await expect(previous).toBeVisible();
    await previous.click();
    await expect.poll(() => scrollLeftOf(tile)).toBe(0);

    // A vertical wheel over the row scrolls the row, not the page.
    const pageScroll = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('*')].reduce((top, el) => top + el.scrollTop, 0),
      );
    // The sum covers the scroll of every element, since the page may scroll in an inner container
    // instead of the document.
    const before = await pageScroll();
    const box = (await tile.boundingBox())!;
    // The browser sends a wheel event to whatever lies under the pointer, so the pointer must be
    // over the tile first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
    await expect.poll(() => scrollLeftOf(tile)).toBeGreaterThan(200);
    expect(await pageScroll()).toBe(before);
  });

  test("a product's pictures step on under the wheel and with the picture buttons", async ({
    page,
  }) => {
    const [first] = await catalogue(page);
    const product = first!.products[0]!;
    await page.goto(`${base()}/product/${product.id}`);
    const picture = page.getByRole('img', { name: 'Ảnh 1' }).first();
    await expect(picture).toBeVisible();
    const counter = shown(page.getByText(/^\d+\/\d+$/));
    await expect(counter).toHaveText(/^1\//);

    const box = (await picture.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One wheel step must advance exactly one picture. The counter goes 1, 2, then 3 by button and
    // back to 2, so the product needs at least three pictures.
    await page.mouse.wheel(0, 120);
    await expect(counter).toHaveText(/^2\//);

    await page.getByRole('button', { name: 'Ảnh tiếp theo' }).click();
    await expect(counter).toHaveText(/^3\//);
    await page.getByRole('button', { name: 'Ảnh trước' }).click();
    await expect(counter).toHaveText(/^2\//);
  });

  test('banners are shown whole, at their own 5:2, no higher than a limit', async ({ page }) => {
    await page.goto(base());
    const banner = page.locator('img[src*="/banners/"]').first();
    // Until the image has loaded its natural size is 0, and the ratio below would be meaningless.
    await expect
      .poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeTruthy();
    const seen = await banner.evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      return {
        drawn: box.width / box.height,
        own: img.naturalWidth / img.naturalHeight,
        height: box.height,
      };
    });
    // One decimal digit allows a difference under 0.05: for a 2.5 picture, 2.46 passes and 2.44
    // fails.
    expect(seen.drawn).toBeCloseTo(seen.own, 1);
    expect(seen.height).toBeLessThanOrEqual(400);
  });
});

/** Boxes of the visible product names and prices on the page. */
const tileTexts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('a[href^="/product/"] div[dir="auto"]')]
      .filter(
        (text) => (text as HTMLElement).checkVisibility() && !text.closest('[aria-hidden="true"]'),
      )
      .flatMap((text) => {
        // A range measures the lines of text themselves, where the element's box may be wider than
        // its words.
        const range = document.createRange();
        range.selectNodeContents(text);
        // Only what its scrolling rows and lists leave in view.
        let view = { left: 0, right: innerWidth, top: 0, bottom: innerHeight };
        // Each clipping ancestor narrows the view. With a row from 40 to 1240, a name from 1200 to
        // 1300 counts as 1200 to 1240; one starting at 1250 ends up with left past right and is
        // dropped.
        for (let at = text.parentElement; at; at = at.parentElement) {
          if (getComputedStyle(at).overflow === 'visible') continue;
          const r = at.getBoundingClientRect();
          view = {
            left: Math.max(view.left, r.left),
            right: Math.min(view.right, r.right),
            top: Math.max(view.top, r.top),
            bottom: Math.min(view.bottom, r.bottom),
          };
        }
        return [...range.getClientRects()]
          .map((r) => ({
            text: text.textContent ?? '',
            left: Math.max(r.left, view.left),
            right: Math.min(r.right, view.right),
            top: Math.max(r.top, view.top),
            bottom: Math.min(r.bottom, view.bottom),
          }))
          .filter((r) => r.left < r.right && r.top < r.bottom);
      }),
  );

/**
 * Strict comparisons: boxes that only share an edge, one ending at 100 and the other starting
 * there, do not overlap.
 */
const overlaps = (
  a: { left: number; right: number; top: number; bottom: number },
  b: { left: number; right: number; top: number; bottom: number },
) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  test(`at ${viewport.width} wide the Messenger button covers no product's name or price`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    for (const path of ['/', '/store']) {
      await page.goto(`${base()}${path}`);
      const button = shown(page.getByRole('button', { name: 'Nhắn tin Messenger' })).first();
      await expect(button).toBeVisible();
      // Waits for the products to be drawn; an empty page would have nothing to cover and pass at
      // once.
      await expect.poll(async () => (await tileTexts(page)).length).toBeGreaterThan(4);
      const box = (await button.boundingBox())!;
      const area = {
        left: box.x,
        right: box.x + box.width,
        top: box.y,
        bottom: box.y + box.height,
      };
      // Comparing with an empty list makes a failure print the covered texts and their boxes.
      expect((await tileTexts(page)).filter((text) => overlaps(text, area))).toEqual([]);
    }
  });
}

test("on a phone the Messenger button leaves a row's first tile readable", async ({ page }) => {
  const [first] = await catalogue(page);
  await page.goto(base());
  const button = shown(page.getByRole('button', { name: 'Nhắn tin Messenger' })).first();
  const tile = shown(page.getByRole('link', { name: tileName(first!.products[0]!.name) })).first();
  await expect(tile).toBeVisible();
  const box = (await button.boundingBox())!;
  const area = { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
  const tileBox = (await tile.boundingBox())!;
  const texts = (await tileTexts(page)).filter(
    (text) =>
      text.left >= tileBox.x - 1 &&
      text.right <= tileBox.x + tileBox.width + 1 &&
      text.top >= tileBox.y,
  );
  // Guards the next check, which would hold trivially if no text of the tile had been found.
  expect(texts.length).toBeGreaterThan(0);
  expect(texts.filter((text) => overlaps(text, area))).toEqual([]);
});

test('a quantity of 100 stays inside its pill on a tile', async ({ page }) => {
  const [first] = await catalogue(page);
  const product = first!.products.find((p) => p.is_active)!;
  // The cart is filled before the page opens, so the app starts with the quantity already there.
  await seedCart(page, [{ ...product, quantity: 100 }]);
  await page.goto(base());
  const pill = shown(page.getByRole('button', { name: 'Trong giỏ: 100' })).first();
  await expect(pill).toBeVisible();
  // Text can spill out of a button without changing the button's box, so the text's own left and
  // right edges are compared with it.
  const fits = await pill.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    return text.left >= box.left && text.right <= box.right;
  });
  expect(fits).toBe(true);
});
