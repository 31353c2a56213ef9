/* global window */
// Interactions on a phone-sized page with the CPU slowed 4x (as Lighthouse's mobile setting):
// Event Timing's longest event per tap, and how long after the tap the next screen is there.
// Every run starts from a fresh context (empty storage), so first openings are first.
import { launch, longestEventSince, now, openPage, settle, shownAt, tapSince } from './browser.mjs';
import { homeOnScreen, inCart, productOnScreen, storeOnScreen } from './screens.mjs';
import { median } from './stats.mjs';

/** Taps with `tap()`, waits for `screen(arg)`; the longest event and the time to the screen. */
async function timed(page, tap, screen, arg) {
  const before = await now(page);
  await tap();
  const at = await shownAt(page, screen, arg);
  const down = await tapSince(page, before);
  if (down === undefined) throw new Error('the tap never reached the page');
  return { event: await longestEventSince(page, before), onScreen: at - down };
}

async function oneRun(browser, url) {
  const { page, close } = await openPage(browser, { cpu: 4 });
  try {
    await page.goto(url);
    await shownAt(page, homeOnScreen);
    await settle(page);
    // The first row's first two tiles that can be bought: one for the cart, one to open.
    const [buy, open] = await page.evaluate(() =>
      window.__bench
        .tiles()
        .filter((tile) => tile.querySelector('[aria-label^="Thêm "][aria-label$=" vào giỏ hàng"]'))
        .slice(0, 2)
        .map(window.__bench.tileName),
    );
    if (!open) throw new Error('Home shows fewer than two tiles with a cart button');
    // A tile's button is named by what it shows, its product's name and price first.
    const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const tile = (name) =>
      page.getByRole('link', { name: new RegExp(`^${escaped(name)} ￥`) }).first();

    const add = await timed(
      page,
      // The cart button sits on the card beside the tile's own button.
      () =>
        tile(buy)
          .locator('..')
          .getByRole('button', { name: `Thêm ${buy} vào giỏ hàng` })
          .click(),
      inCart,
      buy,
    );
    await settle(page);
    // The picture's corner: away from the cart button at the other one.
    const product = await timed(
      page,
      () => tile(open).click({ position: { x: 20, y: 20 } }),
      productOnScreen,
      open,
    );
    await settle(page);
    // The header's back link.
    await page
      .getByRole('link', { name: 'Quay lại', exact: true })
      .filter({ visible: true })
      .click();
    await shownAt(page, homeOnScreen);
    await settle(page);

    const storeTab = page.getByRole('tab', { name: 'Cửa hàng' });
    const homeTab = page.getByRole('tab', { name: 'Trang chủ' });
    const storeFirst = await timed(page, () => storeTab.click(), storeOnScreen);
    await settle(page);
    await homeTab.click();
    await shownAt(page, homeOnScreen);
    await settle(page);
    const storeWarm = await timed(page, () => storeTab.click(), storeOnScreen);
    return {
      addToCart: add.event,
      warmSwitch: storeWarm.event,
      openProduct: product.event,
      productOnScreen: product.onScreen,
      storeFirstOnScreen: storeFirst.onScreen,
    };
  } finally {
    await close();
  }
}

/** Medians over `runs` runs, in ms. */
export async function measureInteractions(url, runs) {
  const browser = await launch();
  try {
    const all = [];
    for (let i = 0; i < runs; i++) {
      const run = await oneRun(browser, url);
      all.push(run);
      const shown = Object.entries(run).map(([key, ms]) => `${key} ${Math.round(ms)}`);
      console.log(`  interactions ${i + 1}: ${shown.join(', ')} ms`);
    }
    return Object.fromEntries(
      Object.keys(all[0]).map((key) => [key, median(all.map((run) => run[key]))]),
    );
  } finally {
    await browser.close();
  }
}
