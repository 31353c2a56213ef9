/*
 * Checks on two wide windows that catalogue pictures are not cropped to strips as a customer goes
 * through Home, Store, cart, search and a product page. On each screen the visible pictures are
 * measured in the browser once loaded, and reduced to the kinds seen and a list of those cropped
 * too far. Comparing both together matters: an empty list of cropped pictures says something only
 * when the expected kinds were on the screen.
 */
import { expect, type Page, test } from '@playwright/test';

const base = () => process.env.SHOP_BASE_URL ?? '';

type Seen = { kind: string; src: string; crop: number };

/**
 * Every catalogue picture drawn on the page, once all of them have loaded, with how far its
 * box crops it: 1 when the box has the picture's own proportions, 2 when it keeps half.
 */
async function pictures(page: Page): Promise<Seen[]> {
  // Measures afresh at each call, so it can be polled while pictures load.
  const measure = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('img')]
        .filter((img) => /\/images\/(products|categories|banners)\//.test(img.src))
        // Screens left behind stay in the page beneath the current one, hidden from the reader.
        .filter((img) => img.checkVisibility() && !img.closest('[aria-hidden="true"]'))
        .map((img) => {
          const box = img.getBoundingClientRect();
          const loaded = img.complete && img.naturalWidth > 0;
          // Width over height, for the box here and for the picture below. A square picture in a
          // box of 400 × 100 gives 4 against 1, so its crop is 4: a quarter of it is seen.
          const drawn = box.width / box.height;
          const own = img.naturalWidth / img.naturalHeight;
          // Of the object-fit values, cover is the one taken to crop by filling the box; any other
          // counts as 1.
          const fit = getComputedStyle(img).objectFit;
          return {
            kind: /\/images\/(\w+)\//.exec(img.src)![1]!,
            src: img.src,
            loaded,
            crop: fit === 'cover' ? Math.max(drawn / own, own / drawn) : 1,
          };
        }),
    );
  // This is also true of an empty list, so callers first wait for something on the screen to show.
  await expect.poll(async () => (await measure()).every((p) => p.loaded)).toBe(true);
  return (await measure()).map(({ kind, src, crop }) => ({ kind, src, crop }));
}

/** The pictures cropped beyond 1.6 times their proportions, and which kinds were seen. */
async function overCropped(page: Page) {
  // With the limit of 1.6, a square picture in a box of 3 to 2 passes at 1.5, and one in a box of
  // 2 to 1 is listed.
  const seen = await pictures(page);
  return {
    kinds: [...new Set(seen.map((p) => p.kind))].sort(),
    cropped: seen.filter((p) => p.crop > 1.6).map((p) => `${p.src} ×${p.crop.toFixed(2)}`),
  };
}

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    // Applies to the tests of this group, whose pages open at this size from the start.
    test.use({ viewport });

    test('no catalogue picture is cropped to a strip on Home, Store, cart, search or a product page', async ({
      page,
    }) => {
      await page.goto(base());
      await expect(page.getByRole('img', { name: 'Ảnh quảng cáo 1' }).first()).toBeVisible();
      // Home must show all three kinds, in the sorted order that the helper returns.
      expect(await overCropped(page)).toEqual({
        kinds: ['banners', 'categories', 'products'],
        cropped: [],
      });

      await page.getByRole('tab', { name: /Cửa hàng/ }).click();
      const add = page
        .getByRole('button', { name: /^Thêm .+ vào giỏ hàng$/ })
        .filter({ visible: true })
        .first();
      await expect(add).toBeVisible();
      // Products alone are expected: Home's banners and categories may still be in the page, but
      // must be hidden by now.
      expect(await overCropped(page)).toEqual({ kinds: ['products'], cropped: [] });

      // Puts a product in the cart, so that the next screen has a picture to measure.
      await add.click();
      await page.getByRole('tab', { name: /Giỏ hàng/ }).click();
      await expect(page.getByText('Đặt hàng').filter({ visible: true })).toBeVisible();
      expect(await overCropped(page)).toEqual({ kinds: ['products'], cropped: [] });

      await page.goto(base());
      await page.getByRole('button', { name: 'Tìm kiếm sản phẩm...' }).click();
      const box = page.getByRole('search', { name: 'Tìm kiếm sản phẩm' });
      // Typed without Vietnamese marks, yet it has to find 'Phở khô Sa Đéc 500g'.
      await box.fill('pho kho');
      await box.press('Enter');
      await expect(visibleText(page, 'Phở khô Sa Đéc 500g')).toBeVisible();
      expect(await overCropped(page)).toEqual({ kinds: ['products'], cropped: [] });

      await visibleText(page, 'Phở khô Sa Đéc 500g').click();
      await expect(page.getByRole('img', { name: 'Ảnh 1' }).first()).toBeVisible();
      expect(await overCropped(page)).toEqual({ kinds: ['products'], cropped: [] });
    });
  });
}
