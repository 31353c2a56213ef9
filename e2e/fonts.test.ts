import { expect, type Page, test } from '@playwright/test';

import type { Category, Product } from '../src/core/api/contract';

const base = () => process.env.SHOP_BASE_URL ?? '';

const SANS = 'Roboto';
const MONO = 'Roboto Mono';

// The letters of Vietnamese beyond ASCII: a text with one of them is Vietnamese text here.
const VIETNAMESE =
  /[ÀÁÂÃÈÉÊÌÍÒÓÔÕÙÚÝàáâãèéêìíòóôõùúýĂăĐđĨĩŨũƠơƯư\u1EA0-\u1EF9]|[\u0300\u0301\u0303\u0309\u0323]/u;
// Roughly what the shop's fonts hold: Latin with the Vietnamese letters, general punctuation
// and "₫". Anything else (Japanese, full-width signs) is the system's to draw.
const SHOP_RANGE = /[\u0020-\u024F\u1EA0-\u1EF9\u2000-\u206F\u20AB]|[\u0300-\u036F]/u;

type Font = { familyName: string; isCustomFont: boolean; glyphCount: number };
type Run = { text: string; fonts: Font[] };

type DomNode = {
  nodeId: number;
  nodeType: number;
  nodeValue: string;
  children?: DomNode[];
  shadowRoots?: DomNode[];
};

/** Waits until the shop's fonts are in use: they come once the first screen has loaded. */
async function fontsInUse(page: Page) {
  await page.waitForFunction(() =>
    [...document.fonts].some((face) => face.family.includes('Roboto') && face.status === 'loaded'),
  );
}

/**
 * Every element on screen whose own text has Vietnamese letters, with the fonts the browser drew
 * that text in, once the fonts it needs have arrived.
 */
async function vietnameseRuns(page: Page): Promise<Run[]> {
  // Reading a layout makes the browser ask for what the page now needs; then wait for it.
  await page.evaluate(async () => {
    void document.body.offsetHeight;
    await document.fonts.ready;
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // `pierce` takes in the fields' own inner text, which holds what was typed.
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as {
    root: DomNode;
  };
  // Each element's own text picks it; the fonts the browser reports also cover the text of
  // the inline elements within it (an icon in a line, say), so the run holds that text too.
  const runs: Run[] = [];
  const candidates: { nodeId: number; text: string }[] = [];
  const walk = (node: DomNode): string => {
    let own = '';
    let all = '';
    for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) {
      if (child.nodeType === 3) {
        own += child.nodeValue;
        all += child.nodeValue;
      } else all += walk(child);
    }
    if (VIETNAMESE.test(own)) candidates.push({ nodeId: node.nodeId, text: all });
    return all;
  };
  walk(root);
  for (const { nodeId, text } of candidates) {
    const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as {
      fonts: Font[];
    };
    // Screens left behind stay in the page, hidden: nothing is drawn for them.
    if (fonts.length > 0) runs.push({ text: text.trim(), fonts });
  }
  await cdp.detach();
  return runs;
}

/**
 * The runs not drawn by one of the shop's web fonts alone: a second family of the shop's, an
 * installed font, or more glyphs from the system than the text has characters outside the
 * shop's fonts (a Vietnamese letter taken from a fallback).
 */
function misdrawn(runs: Run[]): string[] {
  return runs
    .filter(({ text, fonts }) => {
      const shop = fonts.filter((f) => f.familyName === SANS || f.familyName === MONO);
      const system = fonts.filter((f) => !shop.includes(f));
      const outside = [...text].filter((c) => !SHOP_RANGE.test(c)).length;
      const fromSystem = system.reduce((sum, f) => sum + f.glyphCount, 0);
      return shop.length !== 1 || !shop[0]!.isCustomFont || fromSystem > outside;
    })
    .map(({ text, fonts }) => `${text}: ${fonts.map((f) => `${f.familyName} ×${f.glyphCount}`)}`);
}

/** The shop's families that drew the runs of this text (a pattern: those it matches). */
function familyOf(runs: Run[], text: string | RegExp): string[] {
  return runs
    .filter((run) => (typeof text === 'string' ? run.text === text : text.test(run.text)))
    .flatMap((run) => run.fonts.filter((f) => f.familyName === SANS || f.familyName === MONO))
    .map((f) => f.familyName);
}

async function catalogue(page: Page): Promise<Category[]> {
  const res = await page.request.get(`${base()}/api/category`);
  return ((await res.json()) as { categories: Category[] }).categories;
}

test('Home, its tabs and header are drawn in the shop font alone', async ({ page }) => {
  const [first] = await catalogue(page);
  await page.goto(base());
  await expect(page.getByRole('link', { name: `Xem tất cả ${first!.name}` })).toBeVisible();

  await fontsInUse(page);

  const runs = await vietnameseRuns(page);
  expect(misdrawn(runs)).toEqual([]);
  // The tab labels come from the navigator's theme, the product names from plain text.
  expect(familyOf(runs, 'Trang chủ')).toEqual([SANS]);
  expect(familyOf(runs, first!.products[0]!.name)).toContain(SANS);
});

test('the product page and its toast are drawn in the shop font alone', async ({ page }) => {
  const [first] = await catalogue(page);
  const product = first!.products.find((p: Product) => p.is_active)!;
  await page.clock.install();
  await page.goto(base());
  await page.getByText(product.name, { exact: true }).filter({ visible: true }).first().click();
  const add = page.getByText('Thêm vào giỏ hàng', { exact: true }).filter({ visible: true });
  await expect(add).toBeVisible();
  await fontsInUse(page);
  // The toast hides itself after a while: from the tap on, the clock moves only as far as the
  // toast needs to slide in.
  await page.clock.pauseAt(Date.now() + 1000);
  await add.click();
  await page.clock.runFor(1000);
  await expect(page.getByText('Đã thêm vào giỏ hàng', { exact: true })).toBeVisible();

  const runs = await vietnameseRuns(page);
  expect(misdrawn(runs)).toEqual([]);
  expect(familyOf(runs, 'Đã thêm vào giỏ hàng')).toEqual([SANS]);
  // The stack's header comes from the navigator's theme.
  expect(familyOf(runs, 'Sản phẩm')).toEqual([SANS]);
});

test('checkout draws its fields in the shop font and the bank details in its monospace', async ({
  page,
}) => {
  const [first] = await catalogue(page);
  const product = first!.products.find((p: Product) => p.is_active)!;
  await page.addInitScript(
    (cart) => localStorage.setItem('cartItems', cart),
    JSON.stringify([{ ...product, quantity: 1 }]),
  );
  await page.goto(base());
  await page.getByRole('tab', { name: /Giỏ hàng/ }).click();
  await page.getByRole('button', { name: 'Đặt hàng', exact: true }).click();
  await expect(page.getByText(/Số tài khoản/).filter({ visible: true })).toBeVisible();
  await page.getByRole('textbox', { name: 'Họ', exact: true }).fill('Nguyễn');
  await fontsInUse(page);

  const runs = await vietnameseRuns(page);
  expect(misdrawn(runs)).toEqual([]);
  expect(familyOf(runs, /Số tài khoản/)).toEqual([MONO]);
  expect(familyOf(runs, /^Hãy/)).toEqual([MONO]);
  expect(familyOf(runs, 'Nguyễn')).toEqual([SANS]);
  expect(familyOf(runs, 'Thông tin giao hàng')).toEqual([SANS]);
  expect(familyOf(runs, 'Xác nhận đặt hàng')).toEqual([SANS]);
});
