// Lighthouse 12 with its default (mobile) settings: simulated slow 4G, 4x slower CPU, a cold
// cache per run. The app and the bare app take turns, so a busy moment of the machine falls on
// both rather than on one.
import { writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { CHROMIUM } from './browser.mjs';
import { median } from './stats.mjs';

function figures(lhr) {
  const requests = lhr.audits['network-requests'].details.items;
  const bytes = (items) => items.reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
  return {
    js: bytes(requests.filter((item) => item.resourceType === 'Script')) / 1000,
    total: lhr.audits['total-byte-weight'].numericValue / 1000,
    score: Math.round(lhr.categories.performance.score * 100),
    lcp: lhr.audits['largest-contentful-paint'].numericValue / 1000,
    tbt: lhr.audits['total-blocking-time'].numericValue,
  };
}

function summary(runs) {
  const of = (key) => median(runs.map((run) => run[key]));
  return {
    score: of('score'),
    worstScore: Math.min(...runs.map((run) => run.score)),
    lcp: of('lcp'),
    js: of('js'),
    total: of('total'),
    tbt: of('tbt'),
  };
}

const line = (run) =>
  `performance ${run.score}, LCP ${run.lcp.toFixed(2)} s, TBT ${Math.round(run.tbt)} ms, ` +
  `JS ${run.js.toFixed(1)} kB, all ${run.total.toFixed(1)} kB`;

/** Runs Lighthouse on each of `sites` ({ name: url }); resolves to each one's summary. */
export async function measureLoad(sites, runs) {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const results = Object.fromEntries(Object.keys(sites).map((name) => [name, []]));
    // One round first that is not counted: it pays for the browser's own cold start.
    for (let i = -1; i < runs; i++) {
      for (const [name, url] of Object.entries(sites)) {
        const result = await lighthouse(url, {
          port: chrome.port,
          onlyCategories: ['performance'],
          logLevel: 'error',
          maxWaitForLoad: 60_000,
        });
        if (!result?.lhr) throw new Error(`Lighthouse gave no result for ${name}`);
        if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
        if (i < 0) continue;
        const run = figures(result.lhr);
        // BENCH_REPORT=file.json keeps the app's last full Lighthouse result, for a closer look.
        if (process.env.BENCH_REPORT && name === 'app')
          writeFileSync(process.env.BENCH_REPORT, JSON.stringify(result.lhr));
        results[name].push(run);
        console.log(`  load ${name} ${i + 1}: ${line(run)}`);
      }
    }
    return Object.fromEntries(Object.entries(results).map(([name, list]) => [name, summary(list)]));
  } finally {
    await chrome.kill();
  }
}
