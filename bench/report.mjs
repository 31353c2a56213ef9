// The benchmark's targets, each printed with its figure; a figure that could not be measured
// counts as missed.
const ms = (v) => (v === 0 ? '< 16 ms' : `${Math.round(v)} ms`);
/**
 * Rounds for display only: bounds test the raw number, so a ratio of 1.304 prints as 1.30× beside
 * a goal of ≤ 1.30× and is still missed.
 */
const times = (v) => `${v.toFixed(2)}×`;
/**
 * Converts nothing, so the figure must already be in kB. measureVisit scales its MB heaps for
 * this: growth from 12.00 to 12.08 MB over opens 10 to 30 is 0.08 × 1000 / 20 = 4.0 kB per open.
 */
const kB = (v) => `${v.toFixed(1)} kB`;
const MB = (v) => `${v.toFixed(1)} MB`;

/**
 * The locale is fixed so that 1500 prints as 1,500 whatever the machine's own settings.
 */
const count = (v) => v.toLocaleString('en-US');
// A bound prints its goal in the figure's own unit.
const atMost = (max) => ({ goal: (show) => `≤ ${show(max)}`, ok: (v) => v <= max });
// A figure printed for comparison, with no target of its own.
const info = { goal: () => '–', ok: () => true };
/**
 * Inclusive, like atMost: a score of exactly 95 meets atLeast(95).
 */
const atLeast = (min) => ({ goal: (show) => `≥ ${show(min)}`, ok: (v) => v >= min });

// Section, label, the figure from that section's results, its bound, how it is shown.
const TARGETS = [
  ['load', 'Lighthouse score, median', (r) => r.app.score, atLeast(95), String],
  ['load', 'Lighthouse score, worst run', (r) => r.app.worstScore, atLeast(90), String],
  ['load', 'LCP, app / bare', (r) => r.app.lcp / r.bare.lcp, atMost(1.3), times],
  ['load', 'JS on first load, app / bare', (r) => r.app.js / r.bare.js, atMost(2), times],
  ['load', 'Total blocking time, median', (r) => r.app.tbt, atMost(100), ms],
  ['load', 'JS on the wire', (r) => r.app.js, atMost(250), kB],
  ['load', 'Everything the first screen loads', (r) => r.app.total, atMost(400), kB],
  ['taps', 'Add to cart (Home tile), longest event', (r) => r.addToCart, atMost(100), ms],
  ['taps', 'Warm switch to Store, longest event', (r) => r.warmSwitch, atMost(100), ms],
  ['taps', 'Open a product, longest event', (r) => r.openProduct, atMost(100), ms],
  ['taps', 'Product page on screen after the tap', (r) => r.productOnScreen, atMost(300), ms],
  ['taps', 'Store first opening on screen', (r) => r.storeFirstOnScreen, atMost(400), ms],
  [
    'scale',
    "Home's content, 5,000 / shop's",
    (r) => r.contentBig / r.contentShop,
    atMost(1.15),
    times,
  ],
  ['scale', "Home's DOM nodes, 5,000 products", (r) => r.nodes, atMost(1500), count],
  ['scale', 'JS heap after Home, 5,000 products', (r) => r.heapHome, atMost(12), MB],
  ['scale', 'JS heap after 1,000 Store products', (r) => r.heapStore, atMost(12), MB],
  ['scale', 'Elements of the left tab laid out', (r) => r.laidOut, atMost(0), count],
  ['visit', 'Heap per product open, opens 1 to 10', (r) => r.perOpenEarly, info, kB],
  ['visit', 'Heap per product open, opens 10 to 30', (r) => r.perOpenLate, atMost(5), kB],
  ['visit', 'Per open, 10 to 30: V8 compiled code', (r) => r.codePerOpen, info, kB],
  ['visit', 'Per open, 10 to 30: browser native objects', (r) => r.nativePerOpen, info, kB],
  ['visit', 'Per open, 10 to 30: the page objects', (r) => r.objectsPerOpen, info, kB],
  ['visit', 'Heap per product open, opens 30 to 60', (r) => r.perOpenLater, info, kB],
  ['visit', 'Per open, 30 to 60: V8 compiled code', (r) => r.codePerOpenLater, info, kB],
  ['visit', 'Per open, 30 to 60: the page objects', (r) => r.objectsPerOpenLater, info, kB],
  ['visit', 'Heap per open, 10 to 30, V8 JIT off', (r) => r.perOpenJitless, info, kB],
  ['visit', 'Product route keys held after 60 opens', (r) => r.routeKeysHeld, info, count],
  ['visit', 'Quantity change, 1 cart line', (r) => r.quantityOne, info, ms],
  ['visit', `Quantity change, 200 cart lines`, (r) => r.quantityLong, info, ms],
  [
    'visit',
    'Quantity change, 200 lines / 1 line',
    // Event Timing reports nothing under 16 ms: count such a tap as 16.
    (r) => Math.max(r.quantityLong, 16) / Math.max(r.quantityOne, 16),
    atMost(1.3),
    times,
  ],
  ['visit', 'Cart lines drawn, 200 lines', (r) => r.linesDrawn, info, count],
];

/**
 * Builds a Markdown table. Cells are joined unescaped, so a "|" inside one would split it, and
 * each row needs as many cells as the head.
 */
const table = (head, rows) =>
  [`| ${head.join(' | ')} |`, `| ${head.map(() => '---').join(' | ')} |`]
    .concat(rows.map((row) => `| ${row.join(' | ')} |`))
    .join('\n');

/** The app's and the bare app's load figures side by side. */
export function printLoad({ app, bare }, runs) {
  // LCP is printed as it comes, so it must arrive in seconds. Rows without a ratio keep an empty
  // last cell to fill the fourth column.
  const rows = [
    ['Lighthouse score, median', app.score, bare.score, ''],
    ['Lighthouse score, worst run', app.worstScore, bare.worstScore, ''],
    [
      'Largest contentful paint',
      `${app.lcp.toFixed(2)} s`,
      `${bare.lcp.toFixed(2)} s`,
      times(app.lcp / bare.lcp),
    ],
    ['JS on first load', kB(app.js), kB(bare.js), times(app.js / bare.js)],
    ['Total blocking time', ms(app.tbt), ms(bare.tbt), ''],
    ['Everything loaded', kB(app.total), kB(bare.total), times(app.total / bare.total)],
  ];
  console.log(`\nLoad, Lighthouse mobile, medians of ${runs}:\n`);
  console.log(table(['Figure', 'App', 'Bare Expo app', 'App / bare'], rows));
}

/** Prints every target with its figure; resolves to the number missed. */
export function printTargets(results, sections) {
  // Raised inside the map callback below, so the count is complete only once the rows are built.
  let missed = 0;
  // Targets of a section that was not asked for are dropped here, neither printed nor counted.
  const rows = TARGETS.filter(([section]) => sections.includes(section)).map(
    ([section, label, figure, bound, show]) => {
      const result = results[section];
      // Worked out before the result is looked at, so an unmeasured row still shows its target.
      const goal = bound.goal(show);
      // Must come before figure(), which reads properties of the result and would throw without
      // one. Each row of the absent section counts, including those that are only informative.
      if (!result) {
        missed += 1;
        return [label, 'not measured', goal, 'MISSED'];
      }
      const value = figure(result);
      // The finite check matters where the bound alone would pass: info accepts anything, and
      // Infinity satisfies atLeast. A ratio over zero (3 / 0, or 0 / 0) therefore counts as
      // missed.
      const met = Number.isFinite(value) && bound.ok(value);
      if (!met) missed += 1;
      // Compared by identity, so informative rows must share the one info object; a copy of it
      // would print "met" instead of a blank.
      return [label, show(value), goal, bound === info ? '' : met ? 'met' : 'MISSED'];
    },
  );
  console.log('\nTargets (interactions at 4× CPU; medians):\n');
  console.log(table(['Figure', 'Measured', 'Target', ''], rows));
  // Zero means that every row of the requested sections had a finite figure within its bound.
  return missed;
}
