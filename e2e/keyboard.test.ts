/*
 * Checks in a browser that the shop can be worked from the keyboard: focus rings are clearly
 * drawn, dialogs hold the focus and give it back, and radio groups act as one tab stop. The ring
 * tests take products from the backend, seed the cart where one is needed, open a page and press
 * Tab; the focused element is then measured inside the page and the test judges the numbers. The
 * measurement reads document.activeElement, so the focus has to be in place before it is taken.
 * Cart contents are seeded before the page that shows them is opened.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';

import type { Category, Product } from '../src/core/api/contract';
import { tileName } from '../test/tileName';
import { seedCart } from './seedCart';

const base = () => process.env.SHOP_BASE_URL ?? '';

// The palette and the control sizes are the shop's own design, checked apart.
const DESIGN_RULES = ['color-contrast', 'target-size'];

/**
 * Keeps the catalogue's order. Callers destructure the first one or two entries with a non-null
 * assertion, so the backend needs at least two products on sale.
 */
async function activeProducts(page: Page): Promise<Product[]> {
  const reply = await page.request.get(`${base()}/api/category`);
  const { categories } = (await reply.json()) as { categories: Category[] };
  return categories.flatMap((c) => c.products).filter((p) => p.is_active);
}

/**
 * The filter comes before first(): the other way round, a hidden copy earlier in the DOM would be
 * picked and never become visible.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

type Ring = {
  style: string;
  width: number;
  /**
   * True when the ring's outer edge does not pass the element's own box.
   */
  inside: boolean;
  /** False for a control that its scrolling row or page shows only in part. */
  inView: boolean;
  /**
   * The class of the ancestor that cuts the ring off, so that a failed check tells where to look.
   */
  clipped: string;
  /**
   * Lighter over darker luminance: 1 for equal colours, 21 for black on white.
   */
  contrast: number;
};

/**
 * The focus ring of the focused element as drawn: its outline, whether an ancestor clips it
 * away, and its contrast with the colour it is drawn on (the element's own for a ring inside
 * it, the nearest painted ancestor's for one outside).
 */
function focusRing(page: Page): Promise<Ring> {
  // The callback is serialised and run in the browser, so its helpers have to be declared inside
  // it and its result has to be plain data.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const css = getComputedStyle(el);
    const width = parseFloat(css.outlineWidth) || 0;
    const offset = parseFloat(css.outlineOffset) || 0;
    // How far the ring's outer edge lies from the element's box. An offset of 2px with a width of
    // 2px gives 4; an offset of -2px with the same width gives 0, which counts as inside.
    const reach = offset + width;
    const inside = reach <= 0;
    const rect = el.getBoundingClientRect();
    const ring = {
      left: rect.left - reach,
      right: rect.right + reach,
      top: rect.top - reach,
      bottom: rect.bottom + reach,
    };
    type Box = { left: number; right: number; top: number; bottom: number };
    // Half a pixel of slack keeps fractional layout positions from counting as an overflow.
    const within = (inner: Box, outer: Box) =>
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5;
    // A box that hides what leaves it clips the ring; one that scrolls, only where the control
    // itself is in its view (scrolling the control into view is the browser's part).
    let clipped = '';
    let inView = true;
    // A fixed control lies on the page: only a transformed ancestor (its box then) and what
    // holds that can clip it.
    let from: HTMLElement | null = el.parentElement;
    // Leaves `from` at the ancestor that holds the fixed element, which is itself tested below, or
    // at null, in which case the clipping loop has nothing to walk.
    if (css.position === 'fixed') {
      while (from) {
        const style = getComputedStyle(from);
        if (style.transform !== 'none' || style.filter !== 'none' || style.contain !== 'none')
          break;
        from = from.parentElement;
      }
    }
    // Climbs outwards and stops at the first ancestor that cuts the ring.
    for (let at = from; at && !clipped; at = at.parentElement) {
      const style = getComputedStyle(at);
      const overflow = [style.overflowX, style.overflowY];
      if (overflow.every((o) => o === 'visible')) continue;
      const box = at.getBoundingClientRect();
      const scrolls = overflow.some((o) => o === 'auto' || o === 'scroll');
      // The control's box is tested here, the ring's only afterwards. In a scrolling row that ends
      // at 300, a control ending at 310 is out of view; one ending at 298 with a reach of 4 is in
      // view, but its ring ends at 302 and is clipped.
      if (scrolls && !within(rect, box)) {
        inView = false;
        break;
      }
      if (!within(ring, box)) clipped = at.className;
    }
    // Turns 'rgb(0, 204, 102)' into [0, 204, 102]; an rgba() colour yields its alpha as a fourth
    // number.
    const rgb = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
    // Finds the first background from `start` upwards with an alpha above one half; rgb() has no
    // fourth number, so its alpha defaults to 1. If nothing is painted up to the root, white
    // stands for the bare page.
    const painted = (start: HTMLElement | null) => {
      for (let at = start; at; at = at.parentElement) {
        const [, , , alpha = 1] = rgb(getComputedStyle(at).backgroundColor);
        if (alpha > 0.5 && getComputedStyle(at).backgroundColor !== 'rgba(0, 0, 0, 0)') {
          return getComputedStyle(at).backgroundColor;
        }
      }
      return 'rgb(255, 255, 255)';
    };
    // Relative luminance of an sRGB colour, from 0 for black to 1 for white. Each channel is made
    // linear before the weights are applied.
    const luminance = (color: string) => {
      const [r = 0, g = 0, b = 0] = rgb(color).map((c) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // An outside ring lies on the first ancestor that reaches beyond it.
    let around = el.parentElement;
    // The ancestor has to exceed the ring on all four sides, since a box that merely touches it is
    // not what the whole ring is drawn on. Running past the root leaves null, which painted()
    // answers with white.
    while (around && !inside) {
      const box = around.getBoundingClientRect();
      if (
        box.left < ring.left &&
        box.right > ring.right &&
        box.top < ring.top &&
        box.bottom > ring.bottom
      )
        break;
      around = around.parentElement;
    }
    const behind = painted(inside ? el : around);
    // Sorted lighter first, so the ratio is at least 1 whether the ring is lighter or darker than
    // its ground.
    const [a, b] = [luminance(css.outlineColor), luminance(behind)].sort((x, y) => y - x);
    return {
      style: css.outlineStyle,
      width,
      inside,
      inView,
      clipped,
      contrast: (a! + 0.05) / (b! + 0.05),
    };
  });
}

/** Tabs forward until this control has the focus, as a keyboard user reaches it. */
async function tabTo(page: Page, target: Locator) {
  // Looks before each press, so a control that already has the focus is not tabbed past. The bound
  // turns a control outside the tab order into an error instead of an endless loop.
  for (let i = 0; i < 80; i += 1) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('never reached by Tab');
}

/**
 * Demands that the control is in view, where the tests that walk every stop skip such a control.
 * `what` labels each assertion, as one test calls this for several controls.
 */
async function expectClearRing(page: Page, what: string) {
  const ring = await focusRing(page);
  expect(ring.inView, what).toBe(true);
  expect(ring.style, what).toBe('solid');
  expect(ring.width, what).toBeGreaterThanOrEqual(2);
  expect(ring.clipped, what).toBe('');
  expect(ring.contrast, what).toBeGreaterThanOrEqual(3);
}

/**
 * contains() is also true for the node itself, so focus on the dialog element counts as inside.
 */
const focusedInside = (dialog: Locator) =>
  dialog.evaluate((el) => el.contains(document.activeElement));

test('a focused product tile, the black cart button and the stepper show a clear ring', async ({
  page,
}) => {
  // The first product goes into the cart; the second is the one whose tile and page are visited.
  const [first, second] = await activeProducts(page);
  await seedCart(page, [{ ...first!, quantity: 2 }]);
  await page.goto(base());
  const tile = shown(page.getByRole('link', { name: tileName(second!.name) }));
  await expect(tile).toBeVisible();
  await tabTo(page, tile);
  await expectClearRing(page, 'product tile');

  await page.keyboard.press('Enter');
  const add = button(page, 'Thêm vào giỏ hàng');
  await expect(add).toBeVisible();
  await tabTo(page, add);
  await expectClearRing(page, 'Thêm vào giỏ hàng');

  await page.goto(`${base()}/cart`);
  const plus = button(page, 'Tăng số lượng');
  await expect(plus).toBeVisible();
  await tabTo(page, button(page, 'Giảm số lượng'));
  await expectClearRing(page, 'Giảm số lượng');
  // A single Tab has to lead from minus to plus, so a stop between the two buttons fails the next
  // assertion.
  await page.keyboard.press('Tab');
  await expect(plus).toBeFocused();
  await expectClearRing(page, 'Tăng số lượng');
});

test('every tab stop of Home, the product page and the cart shows a clear ring', async ({
  page,
}) => {
  const [first, second] = await activeProducts(page);
  await seedCart(page, [{ ...first!, quantity: 2 }]);
  // `ready` names a control that shows the page is drawn. Tabbing earlier would walk a page still
  // being filled.
  for (const [path, ready] of [
    ['/', /^Xem tất cả/],
    [`/product/${second!.id}`, 'Thêm vào giỏ hàng'],
    ['/cart', 'Đặt hàng'],
  ] as const) {
    await page.goto(`${base()}${path}`);
    await expect(
      shown(page.getByRole(path === '/' ? 'link' : 'button', { name: ready })),
    ).toBeVisible();
    // Faults are collected rather than thrown, so one run reports every bad stop of the page.
    const faults: string[] = [];
    for (let stop = 0; stop < 30; stop += 1) {
      await page.keyboard.press('Tab');
      const name = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        return el === document.body ? '' : (el.ariaLabel ?? el.textContent ?? '').slice(0, 40);
      });
      // The body has the focus when Tab runs off the end of the page; there is no control to
      // measure then.
      if (!name) continue;
      const ring = await focusRing(page);
      if (!ring.inView) continue;
      if (ring.style !== 'solid' || ring.width < 2 || ring.clipped || ring.contrast < 3) {
        faults.push(`${path} ${name}: ${JSON.stringify(ring)}`);
      }
    }
    expect(faults).toEqual([]);
  }
});

test('every tab stop of Home and the Store on a desktop shows a clear ring', async ({ page }) => {
  // Set before the first navigation, so that the page is laid out at desktop width from the start.
  await page.setViewportSize({ width: 1440, height: 900 });
  for (const [path, ready] of [
    ['/', /^Xem tất cả/],
    ['/store', 'Tất cả'],
  ] as const) {
    await page.goto(`${base()}${path}`);
    await expect(
      shown(page.getByRole(path === '/' ? 'link' : 'tab', { name: ready })),
    ).toBeVisible();
    const faults: string[] = [];
    for (let stop = 0; stop < 40; stop += 1) {
      await page.keyboard.press('Tab');
      // Only the body is passed over here, so a control with neither label nor text is measured
      // too.
      if (await page.evaluate(() => document.activeElement === document.body)) continue;
      const ring = await focusRing(page);
      if (!ring.inView) continue;
      if (ring.style !== 'solid' || ring.width < 2 || ring.clipped || ring.contrast < 3) {
        faults.push(
          `${path} ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80))}`,
        );
      }
    }
    expect(faults).toEqual([]);
  }
});

test('a quantity stepper has no tab stop besides its buttons', async ({ page }) => {
  const [first] = await activeProducts(page);
  await seedCart(page, [{ ...first!, quantity: 2 }]);
  await page.goto(`${base()}/cart`);
  const minus = button(page, 'Giảm số lượng');
  await expect(minus).toBeVisible();
  await tabTo(page, minus);
  // Going backwards from minus lands on whatever stop precedes it. A focusable wrapper around the
  // stepper would be met here, before the remove button.
  await page.keyboard.press('Shift+Tab');
  const before = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    return {
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      name: el.ariaLabel,
      html: el.outerHTML.slice(0, 300),
    };
  });
  expect(before.role, before.html).not.toBe('div');
  expect(before.name).toBe(`Xóa ${first!.name} khỏi giỏ hàng`);
});

test('the removal dialog takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({
  page,
}) => {
  const [first] = await activeProducts(page);
  await seedCart(page, [{ ...first!, quantity: 2 }]);
  await page.goto(`${base()}/cart`);
  const remove = button(page, `Xóa ${first!.name} khỏi giỏ hàng`);
  await expect(remove).toBeVisible();
  await tabTo(page, remove);
  await page.keyboard.press('Enter');

  const question = 'Bạn có chắc muốn xóa sản phẩm này ra khỏi giỏ hàng không?';
  const dialog = page.getByRole('dialog', { name: question });
  await expect(dialog).toBeVisible();
  // Polled, because the focus may arrive a moment after the dialog becomes visible.
  await expect.poll(() => focusedInside(dialog)).toBe(true);
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusedInside(dialog), `after Tab ${i + 1}`).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await focusedInside(dialog)).toBe(true);
  // Runs while the dialog is open, so the scan covers it.
  const { violations } = await new AxeBuilder({ page }).disableRules(DESIGN_RULES).analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

  await page.keyboard.press('Escape');
  // A count of zero means the dialog has left the DOM, not merely been hidden.
  await expect(dialog).toHaveCount(0);
  await expect(remove).toBeFocused();
  // The stepper is still there, so Escape closed the question without removing the product.
  await expect(button(page, 'Tăng số lượng')).toBeVisible();

  // Cancelling by its button gives the focus back as well.
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Hủy' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(remove).toBeFocused();
});

test('the catalogue failure alert is a named alert dialog that holds the focus', async ({
  page,
}) => {
  // Has to be registered before the navigation, or the first catalogue request would go through.
  await page.route('**/api/category', (route) => route.abort());
  await page.goto(base());
  const alert = page.getByRole('alertdialog', {
    name: 'Không thể tải danh sách sản phẩm, vui lòng kiểm tra kết nối mạng hoặc cập nhật phiên bản mới.',
  });
  await expect(alert).toBeVisible();
  const ok = alert.getByRole('button', { name: 'OK' });
  await expect(ok).toBeFocused();
  // Tab may not leave the alert: the focus is expected on OK again.
  await page.keyboard.press('Tab');
  await expect(ok).toBeFocused();
  const { violations } = await new AxeBuilder({ page }).disableRules(DESIGN_RULES).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Rule ids with the start of the offending markup make a failure readable, unlike whole
  // violation objects.
  expect(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 100)).join(' ')}`),
  ).toEqual([]);
  // Not dismissable by a press outside, so not by Escape either.
  await page.keyboard.press('Escape');
  await expect(alert).toBeVisible();
  // No control is clicked: Enter closes the alert only if OK still has the focus after Escape.
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
});

test('the payment choice is one tab stop whose arrows and Space choose', async ({ page }) => {
  const [first] = await activeProducts(page);
  await seedCart(page, [{ ...first!, quantity: 1 }]);
  await page.goto(`${base()}/cart`);
  await button(page, 'Đặt hàng').click();
  const group = shown(page.getByRole('radiogroup', { name: 'Hình thức thanh toán' }));
  const radios = group.getByRole('radio');
  // Fixes the group's size before radios are taken by position, and makes the wrap-around below
  // predictable.
  await expect(radios).toHaveCount(2);
  const [transfer, cod] = [radios.nth(0), radios.nth(1)];
  await expect(transfer).toBeChecked();

  await tabTo(page, transfer);
  await page.keyboard.press('ArrowDown');
  await expect(cod).toBeFocused();
  await expect(cod).toBeChecked();
  await expect(transfer).not.toBeChecked();
  // One stop: Tab leaves the group, Shift+Tab comes back to the chosen radio.
  await page.keyboard.press('Tab');
  await expect(transfer).not.toBeFocused();
  await expect(cod).not.toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(cod).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(transfer).toBeFocused();
  await expect(transfer).toBeChecked();
  // From the first radio, ArrowLeft wraps round to the last, which is `cod`.
  await page.keyboard.press('ArrowLeft');
  await expect(cod).toBeChecked();
  // Space chooses the focused radio.
  await transfer.focus();
  await expect(cod).toBeChecked();
  await page.keyboard.press('Space');
  await expect(transfer).toBeChecked();
});

test('the gender choice on the profile is one tab stop whose arrows and Space choose', async ({
  page,
}) => {
  // The time in the address gives each run an account of its own, so a repeated run does not meet
  // an address already registered.
  const reply = await page.request.post(`${base()}/api/register`, {
    data: {
      email: `gioi.tinh.${Date.now()}@example.com`,
      password: 'matkhau123',
      first_name: 'Lê',
      last_name: 'Văn Nam',
      phone: '',
    },
  });
  const { token } = (await reply.json()) as { token: string };
  // localStorage belongs to an origin, so a page of the shop has to be open before the token is
  // written. The next navigation loads the app afresh with the token in place.
  await page.goto(base());
  await page.evaluate((t) => localStorage.setItem('unprotected:auth_token', t), token);
  await page.goto(`${base()}/account/profile`);
  await button(page, 'Chỉnh sửa').click();
  await expect(button(page, 'Lưu')).toBeVisible();

  const group = shown(page.getByRole('radiogroup', { name: 'Giới tính' }));
  const [male, female, other] = ['Nam', 'Nữ', 'Khác'].map((name) =>
    group.getByRole('radio', { name, exact: true }),
  );
  // Counts the radios that Tab can reach; the others are left to the arrow keys.
  const stops = await group
    .getByRole('radio')
    .evaluateAll((radios) => radios.filter((radio) => radio.tabIndex === 0).length);
  expect(stops).toBe(1);

  // Goes to whichever radio is the group's stop, without assuming which one the profile starts
  // with.
  await tabTo(page, group.locator('[role="radio"][tabindex="0"]'));
  await male!.focus();
  await page.keyboard.press('Space');
  await expect(male!).toBeChecked();
  await page.keyboard.press('ArrowRight');
  await expect(female!).toBeFocused();
  await expect(female!).toBeChecked();
  await page.keyboard.press('ArrowDown');
  await expect(other!).toBeChecked();
  // ArrowRight on the last of the three wraps round to the first.
  await page.keyboard.press('ArrowRight');
  await expect(male!).toBeFocused();
  await expect(male!).toBeChecked();
  await expect(other!).not.toBeChecked();
});
