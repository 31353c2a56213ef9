/*
 * Checks what a customer can read in the running shop: the contrast of toasts and static pages,
 * the placeholder for a picture that fails to load, and account details vanishing when another tab
 * signs out. Where a test needs products, it reads them from the category API and builds its cart
 * or the expected labels from them. The toast check drives the page's fake clock, so a test that
 * uses it must install that clock before it loads the page.
 */
import AxeBuilder from '@axe-core/playwright';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import type { Category, Product } from '../src/core/api/contract';
import { SHIPPING_LABEL } from '../test/shippingLabels';
import { tileName } from '../test/tileName';
import { seedCart } from './seedCart';

const base = () => process.env.SHOP_BASE_URL ?? '';

/**
 * Keeps the API's order across all categories. Callers take the first one or two and rely on their
 * being there.
 */
async function activeProducts(page: Page): Promise<Product[]> {
  const reply = await page.request.get(`${base()}/api/category`);
  const { categories } = (await reply.json()) as { categories: Category[] };
  return categories.flatMap((c) => c.products).filter((p) => p.is_active);
}

/**
 * Has axe judge the contrast of the toast with this text. The page's clock stands still
 * meanwhile, but for the few milliseconds axe's own timers need: the toast would otherwise leave
 * by its timer before axe is done.
 */
async function expectReadableToast(page: Page, text: string) {
  const toast = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await expect(toast).toBeVisible();
  // Once it has come in: axe leaves out what is still fading in.
  await expect
    .poll(() =>
      toast.evaluate((element) => {
        // Opacity is not inherited, yet a parent's fades its children. Text at 1 inside a parent
        // at 0.5 is drawn at 0.5, so the factors are multiplied up to the root.
        let opacity = 1;
        for (let at: Element | null = element; at; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
  // The clock can be paused only at a moment still to come, so the target is one millisecond after
  // the page's own present time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1);
  let done = false;
  // Not awaited here: axe's timers stand on the paused clock, and waiting for the result before
  // the loop below moves it would never end.
  const analysis = new AxeBuilder({ page })
    .withRules(['color-contrast'])
    .analyze()
    .finally(() => {
      // Set on failure too, so the loop ends and the await after it throws axe's error.
      done = true;
    });
  while (!done) await page.clock.runFor(1);
  const { violations, passes } = await analysis;
  // Axe judges the whole page; only nodes whose markup holds the toast's text count here.
  const judged = (list: typeof passes) =>
    list.flatMap((rule) => rule.nodes).filter((node) => node.html.includes(text));
  expect(judged(violations).map((node) => node.failureSummary)).toEqual([]);
  // An empty list of violations would also come from a toast that axe skipped or could not decide
  // on. One pass at least shows that it was judged.
  expect(judged(passes).length).toBeGreaterThan(0);
  // Lets the page's timers run on, as the calling test may go on using the page.
  await page.clock.resume();
}

test('the info and danger toasts are readable', async ({ page }) => {
  const [first, second] = await activeProducts(page);
  await seedCart(page, [{ ...first!, quantity: 1 }]);
  // Comes before the goto so that the app's timers, the toast's among them, are made on the clock
  // that is paused later.
  await page.clock.install();
  await page.goto(base());
  const tile = page.getByRole('link', { name: tileName(second!.name) }).filter({ visible: true });
  await expect(tile.first()).toBeVisible();
  await page
    .getByRole('button', { name: `Thêm ${second!.name} vào giỏ hàng` })
    .filter({ visible: true })
    .first()
    .click();
  await expectReadableToast(page, 'Đã thêm vào giỏ hàng');

  await page.goto(`${base()}/cart`);
  await page.getByRole('button', { name: 'Đặt hàng', exact: true }).click();
  await expect(
    page.getByRole('textbox', { name: SHIPPING_LABEL.email, exact: true }),
  ).toBeVisible();
  // Pressed with the email still empty, which is what brings up the danger toast.
  await page.getByRole('button', { name: 'Xác nhận đặt hàng' }).click();
  await expectReadableToast(page, 'Vui lòng nhập email');
});

test('a product picture that cannot be fetched offline shows the shop’s placeholder', async ({
  page,
}) => {
  const [first] = await activeProducts(page);
  // The connection is gone for the pictures that were never kept.
  await page.route('**/images/products/**', (route) => route.abort('internetdisconnected'));
  await page.goto(base());
  const tile = page.getByRole('link', { name: tileName(first!.name) }).filter({ visible: true });
  await expect(tile.first()).toBeVisible();
  const pictures = () =>
    tile.first().evaluate((element) => {
      // An image still loading falls in neither count, while a failed one is complete with a
      // natural width of 0. Polling therefore waits until the tile holds a single loaded picture
      // and no failed one.
      const imgs = [...element.querySelectorAll('img')];
      return {
        broken: imgs.filter((img) => img.complete && img.naturalWidth === 0 && img.src).length,
        shown: imgs.filter((img) => img.complete && img.naturalWidth > 0).length,
      };
    });
  await expect.poll(pictures).toEqual({ broken: 0, shown: 1 });
});

test('the shop’s policy and guide pages have readable text', async ({ page }) => {
  for (const path of ['/HomePage/PolicyAndPrivacy.html', '/HomePage/Guide.html']) {
    await page.goto(`${base()}${path}`);
    const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    // The list shows the start of each failing node's markup, and the path as message tells which
    // of the two pages it was on.
    expect(
      violations.flatMap((v) => v.nodes.map((n) => n.html.slice(0, 80))),
      path,
    ).toEqual([]);
  }
});

test('a profile open in one tab follows a sign-out in another to the sign-in', async ({
  context,
  page,
}) => {
  const reply = await page.request.post(`${base()}/api/register`, {
    data: {
      email: `hai.tab.${Date.now()}@example.com`,
      password: 'matkhau123',
      first_name: 'Phạm',
      last_name: 'Thu Hà',
      phone: '09011112222',
    },
  });
  const { token } = (await reply.json()) as { token: string };
  await page.goto(base());
  // localStorage belongs to an origin, so the shop has to be open before the token can be written.
  // The next goto then starts with it.
  await page.evaluate((t) => localStorage.setItem('unprotected:auth_token', t), token);
  await page.goto(`${base()}/account/profile`);
  // Proves that the details are recognised while signed in; without this, the false expected at
  // the end could come from a page that never showed them.
  await expect.poll(() => showsAccount(page)).toBe(true);

  // A page of the same context shares localStorage with the first, as two tabs of one browser do.
  const other = await openTab(context, `${base()}/account/profile`);
  await other
    .getByRole('button', { name: 'Đăng xuất', exact: true })
    .filter({ visible: true })
    .click();
  await expect(other.getByText('Bạn có chắc muốn đăng xuất không?')).toBeVisible();
  // The dialog's button comes after the screen's in the page.
  await other.getByRole('button', { name: 'Đăng xuất', exact: true }).last().click();
  await expect
    .poll(() => other.evaluate(() => localStorage.getItem('unprotected:auth_token')))
    .toBeNull();

  // The first page has been neither reloaded nor clicked since the other tab opened, so it must
  // have moved here by itself.
  await expect(page).toHaveURL(/\/account\/sign-in/);
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true }).first()).toBeVisible();
  expect(await showsAccount(page)).toBe(false);
});

/** Whether the page shows anything of the account: its name or phone, in a text or a field. */
function showsAccount(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // An element under display: none does not count, so a screen kept hidden in the page does not
    // make the answer true.
    const seen = (element: Element) => element.checkVisibility();
    // Elements without child elements are enough: an ancestor's textContent would repeat theirs,
    // hidden parts included.
    const texts = [...document.querySelectorAll('div, span')]
      .filter((element) => element.childElementCount === 0 && seen(element))
      .map((element) => element.textContent ?? '');
    // What a field holds is not part of textContent, so it is read separately.
    const values = [...document.querySelectorAll('input')].filter(seen).map((input) => input.value);
    return [...texts, ...values].some((text) => /Thu Hà|09011112222/.test(text));
  });
}

async function openTab(context: BrowserContext, url: string): Promise<Page> {
  const tab = await context.newPage();
  await tab.goto(url);
  return tab;
}
