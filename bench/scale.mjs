/* global window, document, performance */
// The app with a 5,000-product catalogue (SHOP_SEED=50x100) beside the shop's own: how late
// Home's content comes, how big Home's DOM is, the JS heap, and whether the tab left behind
// stays laid out.
import { heapMB, launch, openPage, settle, shownAt } from './browser.mjs';
import { homeContent, storeOnScreen } from './screens.mjs';
import { median } from './stats.mjs';

const SCROLLED = 1000;

/** Home's content time (ms after the navigation), its DOM nodes and the heap, at 4x CPU. */
async function homeRun(browser, url) {
  const { page, cdp, close } = await openPage(browser, { cpu: 4 });
  try {
    await page.goto(url);
    const content = await shownAt(page, homeContent);
    await settle(page);
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { content, nodes, heap: await heapMB(page, cdp) };
  } finally {
    await close();
  }
}

/** Scrolls the Store's grid until SCROLLED products have been in view; resolves to the scroll-backs it took. */
function scrollStore(wanted) {
  const { tiles, tileName, shown } = window.__bench;
  const frame = () => new Promise((done) => window.requestAnimationFrame(() => done()));
  const list = () => {
    let el = tiles().find((t) => shown(t));
    while (el && !['auto', 'scroll'].includes(window.getComputedStyle(el).overflowY))
      el = el.parentElement;
    return el;
  };
  return (async () => {
    const seen = new Set();
    const deadline = performance.now() + 150_000;
    let scrollBacks = 0;
    while (seen.size < wanted) {
      if (performance.now() > deadline)
        throw new Error(`only ${seen.size} products came into view`);
      const el = list();
      if (!el) throw new Error('the Store shows no grid');
      for (const t of tiles(el)) if (shown(t)) seen.add(tileName(t));
      if (el.scrollTop + el.clientHeight < el.scrollHeight - 2) {
        el.scrollTop += Math.round(el.clientHeight * 0.8);
        await frame();
        await frame();
        continue;
      }
      // At the end: a customer waits a moment, then scrolls back a little and on again when
      // no more come.
      const height = el.scrollHeight;
      const grown = async () => {
        const until = performance.now() + 1500;
        while (el.scrollHeight === height && performance.now() < until) await frame();
        return el.scrollHeight !== height;
      };
      for (let attempt = 0; !(await grown()); attempt++) {
        if (attempt === 8) throw new Error(`the Store stopped growing at ${seen.size} products`);
        scrollBacks += 1;
        el.scrollTop -= el.clientHeight;
        await frame();
        await frame();
        el.scrollTop = el.scrollHeight;
      }
    }
    return { seen: seen.size, scrollBacks };
  })();
}

/** Switches Home to Store; counts Home's elements that still have layout, then scrolls the Store. */
async function storeRun(browser, url) {
  const { page, cdp, close } = await openPage(browser);
  try {
    await page.goto(url);
    await shownAt(page, homeContent);
    await settle(page);
    await page.evaluate(() => (window.__bench.homeMark = window.__bench.tiles()[0]));
    await page.getByRole('tab', { name: 'Cửa hàng' }).click();
    await shownAt(page, storeOnScreen);
    await settle(page);
    const laidOut = await page.evaluate(() => {
      const mark = window.__bench.homeMark;
      if (!mark?.isConnected) return 0;
      // Home's screen: the largest ancestor holding neither the tab bar nor the Store.
      const others = [...document.querySelectorAll('[role="tablist"]')];
      let root = mark;
      while (root.parentElement && !others.some((o) => root.parentElement.contains(o)))
        root = root.parentElement;
      return [root, ...root.querySelectorAll('*')].filter((el) => el.getClientRects().length > 0)
        .length;
    });
    const scrolled = await page.evaluate(`(${scrollStore})(${SCROLLED})`);
    return { laidOut, heapStore: await heapMB(page, cdp), ...scrolled };
  } finally {
    await close();
  }
}

/** Medians of `runs` Home loads per catalogue, then one Store pass on the big one. */
export async function measureScale(shopUrl, bigUrl, runs) {
  const browser = await launch();
  try {
    const shop = [];
    const big = [];
    for (let i = 0; i < runs; i++) {
      shop.push(await homeRun(browser, shopUrl));
      big.push(await homeRun(browser, bigUrl));
      const [a, b] = [shop[i], big[i]];
      console.log(
        `  scale ${i + 1}: Home content ${Math.round(a.content)} / ${Math.round(b.content)} ms, ` +
          `nodes ${a.nodes} / ${b.nodes}, heap ${a.heap.toFixed(1)} / ${b.heap.toFixed(1)} MB`,
      );
    }
    const store = await storeRun(browser, bigUrl);
    console.log(
      `  scale Store: ${store.seen} products in view after ${store.scrollBacks} scroll-backs, ` +
        `heap ${store.heapStore.toFixed(1)} MB, Home elements laid out ${store.laidOut}`,
    );
    const of = (list, key) => median(list.map((run) => run[key]));
    return {
      contentShop: of(shop, 'content'),
      contentBig: of(big, 'content'),
      nodes: of(big, 'nodes'),
      heapHome: of(big, 'heap'),
      heapStore: store.heapStore,
      laidOut: store.laidOut,
    };
  } finally {
    await browser.close();
  }
}
