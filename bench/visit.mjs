/* global window, document, localStorage, sessionStorage, fetch */
// A long visit: the JS heap (after a forced GC) as a customer opens and leaves product pages
// again and again, and a quantity change in a long cart against a cart of one line, at 4x CPU.
import {
  heapKinds,
  heapMB,
  launch,
  longestEventSince,
  now,
  openPage,
  settle,
  shownAt,
} from './browser.mjs';
import { homeOnScreen, productOnScreen } from './screens.mjs';
import { median } from './stats.mjs';

// The target is on the growth from the 10th opening to the 30th; the 60th shows how much of it
// is still there once V8 has compiled what the visit runs (see docs/performance.md).
const OPENS = 60;
const HEAP_AT = [1, 10, 30, OPENS];
const KINDS_AT = [10, 30, OPENS];
// The product page's route keys (React Navigation's `Product-` and a 21-letter id): more than
// one or two in the heap after the openings means something keeps every closed page's key.
const ROUTE_KEY = /^Product-[\w-]{21}$/;
const LONG_CART = 200;

/**
 * Opens a product from Home `opens` times and goes back; the heap after the opens in HEAP_AT,
 * and what it holds by kind after those in KINDS_AT (`kinds` false: none).
 */
async function opensRun(browser, url, { opens = OPENS, kinds = true } = {}) {
  const { page, cdp, close } = await openPage(browser);
  try {
    await page.goto(url);
    await shownAt(page, homeOnScreen);
    await settle(page);
    const name = await page.evaluate(() => {
      const { tiles, tileName, shown } = window.__bench;
      return tileName(tiles().find((tile) => shown(tile)));
    });
    const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const tile = page.getByRole('link', { name: new RegExp(`^${escaped} ￥`) }).first();
    const heap = {};
    for (let open = 1; open <= opens; open++) {
      await tile.click({ position: { x: 20, y: 20 } });
      await shownAt(page, productOnScreen, name);
      await page
        .getByRole('link', { name: 'Quay lại', exact: true })
        .filter({ visible: true })
        .click();
      await shownAt(page, homeOnScreen);
      if (HEAP_AT.includes(open)) {
        await settle(page);
        // The bench's own records of events and taps grow with every tap: not the app's.
        await page.evaluate(() => {
          window.__bench.events.length = 0;
          window.__bench.taps.length = 0;
        });
        heap[open] = await heapMB(page, cdp);
        // What that heap holds, where the growth after the first openings is measured.
        if (kinds && KINDS_AT.includes(open))
          heap[`kinds ${open}`] = await heapKinds(cdp, ROUTE_KEY);
      }
    }
    return heap;
  } finally {
    await close();
  }
}

/** Products for the cart: the catalogue's first `count`, each once. */
async function productsOf(url, count) {
  const reply = await fetch(`${url}api/category`);
  if (!reply.ok) throw new Error(`the catalogue answered ${reply.status}`);
  const body = await reply.json();
  const seen = new Map();
  for (const category of body.categories ?? [])
    for (const product of category.products ?? []) seen.set(product.id, product);
  const list = [...seen.values()].slice(0, count);
  if (list.length < count) throw new Error(`the catalogue holds only ${list.length} products`);
  return list;
}

/** The cart with `lines` stored, at 4x CPU: the longest event of one tap on the first line's plus. */
async function quantityRun(browser, url, lines) {
  const { page, close } = await openPage(browser, { cpu: 4 });
  try {
    await page.addInitScript(
      (cart) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('cartItems', cart);
          sessionStorage.setItem('seeded', '1');
        }
      },
      JSON.stringify(lines.map((product) => ({ ...product, quantity: 1 }))),
    );
    await page.goto(`${url}cart`);
    const first = `Xóa ${lines[0].name} khỏi giỏ hàng`;
    await shownAt(
      page,
      (label) => window.__bench.shown(document.querySelector(`[aria-label="${label}"]`)),
      first,
    );
    await settle(page);
    const drawn = await page.evaluate(
      () => document.querySelectorAll('[aria-label$=" khỏi giỏ hàng"][aria-label^="Xóa "]').length,
    );
    const before = await now(page);
    await page.getByRole('button', { name: 'Tăng số lượng' }).first().click();
    await shownAt(page, () =>
      [...document.querySelectorAll('[aria-label="Số lượng 2"]')].some((el) =>
        window.__bench.shown(el),
      ),
    );
    const event = await longestEventSince(page, before);
    // Written to storage as a whole, as every change is.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('cartItems')));
    if (stored.length !== lines.length || stored[0].quantity !== 2)
      throw new Error('the stored cart does not hold the change');
    return { event, drawn };
  } finally {
    await close();
  }
}

/**
 * The same openings in a browser whose V8 runs every function in its interpreter, compiling
 * none: a control for how much of the growth is compiled code. The heap after 10 and 30.
 */
async function jitlessRuns(url, runs) {
  const browser = await launch({ jsFlags: '--jitless' });
  try {
    const heaps = [];
    for (let i = 0; i < runs; i++) {
      const heap = await opensRun(browser, url, { opens: 30, kinds: false });
      heaps.push(heap);
      console.log(
        `  visit opens, JIT off ${i + 1}: heap 10: ${heap[10].toFixed(2)}, 30: ${heap[30].toFixed(2)} MB`,
      );
    }
    return heaps;
  } finally {
    await browser.close();
  }
}

/** Medians over `runs` runs: heap growth per product open, and the quantity change by cart size. */
export async function measureVisit(url, bigUrl, runs) {
  const browser = await launch();
  try {
    const heaps = [];
    for (let i = 0; i < runs; i++) {
      const heap = await opensRun(browser, url);
      heaps.push(heap);
      console.log(
        `  visit opens ${i + 1}: heap ${HEAP_AT.map((n) => `${n}: ${heap[n].toFixed(2)}`).join(', ')} MB; ` +
          `product route keys held ${KINDS_AT.map((n) => `${n}: ${heap[`kinds ${n}`].matching}`).join(', ')}`,
      );
    }
    const jitless = await jitlessRuns(url, runs);
    const products = await productsOf(bigUrl, LONG_CART);
    const one = [];
    const long = [];
    for (let i = 0; i < runs; i++) {
      one.push(await quantityRun(browser, bigUrl, products.slice(0, 1)));
      long.push(await quantityRun(browser, bigUrl, products));
      console.log(
        `  visit cart ${i + 1}: quantity change ${Math.round(one[i].event)} / ${Math.round(long[i].event)} ms ` +
          `(1 / ${LONG_CART} lines; ${long[i].drawn} lines drawn)`,
      );
    }
    const perOpen = (from, to, of = heaps) =>
      median(of.map((heap) => ((heap[to] - heap[from]) * 1e3) / (to - from)));
    const kindPerOpen = (kind, from = 10, to = 30) =>
      median(
        heaps.map(
          (heap) => ((heap[`kinds ${to}`][kind] - heap[`kinds ${from}`][kind]) * 1e3) / (to - from),
        ),
      );
    return {
      perOpenEarly: perOpen(1, 10),
      perOpenLate: perOpen(10, 30),
      codePerOpen: kindPerOpen('code'),
      nativePerOpen: kindPerOpen('native'),
      objectsPerOpen: kindPerOpen('objects'),
      perOpenLater: perOpen(30, OPENS),
      codePerOpenLater: kindPerOpen('code', 30, OPENS),
      objectsPerOpenLater: kindPerOpen('objects', 30, OPENS),
      perOpenJitless: perOpen(10, 30, jitless),
      routeKeysHeld: median(heaps.map((heap) => heap[`kinds ${OPENS}`].matching)),
      quantityOne: median(one.map((run) => run.event)),
      quantityLong: median(long.map((run) => run.event)),
      linesDrawn: median(long.map((run) => run.drawn)),
    };
  } finally {
    await browser.close();
  }
}
