/* global fetch, setTimeout */
// `npm run bench:web`: builds the web app, serves it from the real backend on a free port, and
// loads it in Chromium with Lighthouse's mobile settings (simulated slow 4G, 4x slower CPU).
// Prints the figures next to their targets; exits 1 when one is missed. BENCH_RUNS sets the
// number of runs (3).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { freePort } from '../scripts/freePort.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TARGETS = [
  { key: 'js', label: 'JS on the wire', unit: 'kB', max: 250 },
  { key: 'total', label: 'Everything the first screen loads', unit: 'kB', max: 400 },
  { key: 'score', label: 'Lighthouse performance (median of 3)', unit: '', min: 90 },
  { key: 'lcp', label: 'Largest contentful paint', unit: 's', max: 2.5 },
];

async function waitUntilUp(url, deadline) {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`backend did not answer at ${url}`);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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

const build = spawnSync(process.execPath, ['scripts/start.mjs', '--build-only'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const work = mkdtempSync(join(tmpdir(), 'shop-bench-'));
const port = await freePort();
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    SHOP_DB: join(work, 'shop.db'),
    SHOP_OUTBOX: join(work, 'outbox'),
    LOG_LEVEL: 'warn',
  },
});
const url = `http://127.0.0.1:${port}/`;
let chrome;
let missed = 0;
try {
  await waitUntilUp(`${url}api/category`, Date.now() + 30_000);
  chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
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
  const runs = [];
  // One run first that is not counted: it pays for the browser's own cold start.
  for (let i = -1; i < RUNS; i++) {
    // Lighthouse's default settings are its mobile preset; each run starts with a cold cache.
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
    });
    const run = figures(result.lhr);
    if (i < 0) continue;
    // BENCH_REPORT=file.json keeps the last run's full Lighthouse result, for a closer look.
    if (process.env.BENCH_REPORT)
      writeFileSync(process.env.BENCH_REPORT, JSON.stringify(result.lhr));
    runs.push(run);
    console.log(
      `run ${i + 1}: performance ${run.score}, LCP ${run.lcp.toFixed(2)} s, ` +
        `TBT ${Math.round(run.tbt)} ms, JS ${run.js.toFixed(1)} kB, all ${run.total.toFixed(1)} kB`,
    );
  }
  const result = Object.fromEntries(
    ['js', 'total', 'score', 'lcp', 'tbt'].map((key) => [key, median(runs.map((run) => run[key]))]),
  );
  console.log('\n| Figure | Measured | Target |\n| --- | --- | --- |');
  for (const target of TARGETS) {
    const value = result[target.key];
    const ok = target.max !== undefined ? value <= target.max : value >= target.min;
    if (!ok) missed += 1;
    const shown = target.unit === 's' ? value.toFixed(2) : Math.round(value * 10) / 10;
    const goal = target.max !== undefined ? `≤ ${target.max}` : `≥ ${target.min}`;
    const unit = target.unit ? ` ${target.unit}` : '';
    console.log(`| ${target.label} | ${shown}${unit}${ok ? '' : ' (missed)'} | ${goal}${unit} |`);
  }
  console.log(`(median TBT ${Math.round(result.tbt)} ms)`);
} finally {
  await chrome?.kill();
  server.kill('SIGTERM');
  await new Promise((resolve) => server.once('exit', resolve));
  rmSync(work, { recursive: true, force: true });
}
process.exit(missed === 0 ? 0 : 1);
