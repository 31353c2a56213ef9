/* global window, document, performance, PerformanceObserver, addEventListener, innerWidth, innerHeight */
// Chromium driven through Playwright for what Lighthouse does not measure: interactions, DOM
// size, memory. Pages are phone-sized; helpers wait for what a customer would see.
import { chromium } from '@playwright/test';

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const VIEWPORT = { width: 412, height: 860 };
const WAIT = 30_000;

/** Runs in the page before the app: records slow events and taps, and finds what is shown. */
function pageHelpers() {
  const bench = { events: [], taps: [], sentinel: false };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.events.push({
        name: e.name,
        start: e.startTime,
        duration: e.duration,
        id: e.interactionId,
      });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener('pointerdown', (e) => bench.taps.push(e.timeStamp), true);
  // A key press that is always slow enough to be reported: once its entry is in, every earlier
  // interaction's entries are too.
  addEventListener(
    'keydown',
    (e) => {
      if (!bench.sentinel || e.key !== 'Shift') return;
      const end = performance.now() + 30;
      while (performance.now() < end);
      // Event Timing reports an event with the frame after it: without a change on screen (the
      // page at rest, the tabs behind detached) no frame comes. A speck that changes makes one.
      let speck = document.getElementById('bench-speck');
      if (!speck) {
        speck = document.createElement('div');
        speck.id = 'bench-speck';
        speck.style.cssText =
          'position:fixed;left:0;top:0;width:1px;height:1px;pointer-events:none';
        document.body.appendChild(speck);
      }
      speck.style.background = speck.style.background === 'white' ? 'snow' : 'white';
    },
    true,
  );
  const hidden = (el) => !el.isConnected || el.closest('[aria-hidden="true"]') !== null;
  // Laid out, in a screen that is not hidden, and (onScreen) the topmost thing at its middle.
  bench.shown = (el, onScreen = true) => {
    if (!el || hidden(el)) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (!onScreen) return true;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    if (r.bottom <= 0 || r.top >= innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && (el === top || el.contains(top));
  };
  // Every selected tab's text: the app's tab bar and the Store's category bar both have one.
  bench.selectedTab = () =>
    [...document.querySelectorAll('[role="tab"][aria-selected="true"]')]
      .map((tab) => tab.textContent)
      .join(' | ');
  // A product tile: a card whose link (a button in the app) shows the product's picture, name
  // and price, with the cart control beside it.
  bench.tiles = (root = document) =>
    [...root.querySelectorAll('button, a[href]')]
      .filter((b) => !hidden(b) && b.querySelector('img') && b.textContent.includes('￥'))
      .map((b) => b.parentElement);
  // The product a tile shows: the first text of its button.
  bench.tileName = (tile) => tile.querySelector('button [dir], a[href] [dir]')?.textContent ?? '';
}

/** Chromium as every figure is measured; `jsFlags` only for a control run beside them. */
export async function launch({ jsFlags } = {}) {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: [
      '--no-sandbox',
      '--disable-gpu',
      '--enable-precise-memory-info',
      ...(jsFlags ? [`--js-flags=${jsFlags}`] : []),
    ],
  });
}

/** A fresh context (empty storage) and page; `cpu` slows the CPU by that factor. */
export async function openPage(browser, { cpu = 1 } = {}) {
  // The page's policy allows no eval, which the bench's waits and probes use.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    serviceWorkers: 'block',
    bypassCSP: true,
  });
  context.setDefaultTimeout(WAIT);
  await context.addInitScript(pageHelpers);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { page, cdp, close: () => context.close() };
}

export const now = (page) => page.evaluate(() => performance.now());

/** Waits until `predicate(arg)` (a page function) holds in a frame; resolves to the page's time. */
export async function shownAt(page, predicate, arg = null, timeout = WAIT) {
  const check = `(${predicate})(${JSON.stringify(arg)}) ? performance.now() : false`;
  const handle = await page.waitForFunction(check, null, { polling: 'raf', timeout });
  return handle.jsonValue();
}

/**
 * The longest event of the interactions since `since` (page time), or 0 when none lasted
 * 16 ms (the least that Event Timing reports).
 */
export async function longestEventSince(page, since) {
  await page.evaluate(() => (window.__bench.sentinel = true));
  const mark = await now(page);
  await page.keyboard.press('Shift');
  await page.waitForFunction(
    (t) => window.__bench.events.some((e) => e.name === 'keydown' && e.start >= t),
    mark,
    { timeout: 10_000 },
  );
  await page.evaluate(() => (window.__bench.sentinel = false));
  return page.evaluate(
    ([from, to]) =>
      Math.max(
        0,
        ...window.__bench.events
          .filter((e) => e.id > 0 && e.start >= from && e.start < to)
          .map((e) => e.duration),
      ),
    [since, mark],
  );
}

/** When the first tap since `since` (page time) went down. */
export const tapSince = (page, since) =>
  page.evaluate((t) => window.__bench.taps.find((tap) => tap >= t), since);

/** The JS heap in MB after a full garbage collection. */
export async function heapMB(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => performance.memory.usedJSHeapSize / 1e6);
}

/**
 * The heap after a full garbage collection, from a heap snapshot, in MB by kind: V8's compiled
 * code, the browser's native objects, and the rest (the page's own objects, strings, arrays);
 * `matching` is how many of its strings match `counted`.
 */
export async function heapKinds(cdp, counted = null) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const take = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const size = fields.indexOf('self_size');
  const name = fields.indexOf('name');
  const kinds = { code: 0, native: 0, objects: 0, matching: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i]];
    const kind = type === 'code' ? 'code' : type === 'native' ? 'native' : 'objects';
    kinds[kind] += nodes[i + size] / 1e6;
    if (counted && type === 'string' && counted.test(strings[nodes[i + name]])) kinds.matching++;
  }
  return kinds;
}

/** Waits until the DOM has stopped changing: the same node count over idle moments. */
export async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: WAIT });
  await page.evaluate(
    (deadline) =>
      new Promise((done, fail) => {
        const limit = performance.now() + deadline;
        let last = -1;
        let same = 0;
        const check = () => {
          const n = document.getElementsByTagName('*').length;
          same = n === last ? same + 1 : 0;
          last = n;
          if (same >= 5) return done(n);
          if (performance.now() > limit) return fail(new Error('the page never settled'));
          window.requestIdleCallback(() => window.requestAnimationFrame(check), { timeout: 500 });
        };
        check();
      }),
    WAIT,
  );
}
