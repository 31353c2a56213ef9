/* global setTimeout, clearTimeout */
// `npm run bench:web`: builds the web app and a bare Expo app, serves both from the real
// backend (and the app once more with a 5,000-product catalogue), then measures the load with
// Lighthouse's mobile settings, taps at 4x CPU, and the big catalogue. Prints every figure next
// to its target and exits 1 when one is missed. BENCH_RUNS sets the runs per figure (5);
// BENCH_SECTIONS picks sections (load,taps,scale,visit), all by default.
import { buildApp, buildBare } from './builds.mjs';
import { measureInteractions } from './interactions.mjs';
import { measureLoad } from './lighthouse.mjs';
import { printLoad, printTargets } from './report.mjs';
import { measureScale } from './scale.mjs';
import { startBackend } from './servers.mjs';
import { measureVisit } from './visit.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SECTIONS = (process.env.BENCH_SECTIONS ?? 'load,taps,scale,visit').split(',');
const started = Date.now();

/** Fails when `work` has not finished within `minutes`; the finally below ends what it started. */
function within(minutes, name, work) {
  let timer;
  const late = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${name} took over ${minutes} min`)), minutes * 60_000);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

const servers = [];
const results = {};
let bare;
try {
  buildApp();
  // Only the load is measured against the bare app.
  bare = SECTIONS.includes('load') ? buildBare() : null;
  const launched = await Promise.allSettled([
    startBackend(),
    bare
      ? startBackend({ webRoot: bare.dir })
      : Promise.resolve({ url: null, stop: async () => {} }),
    startBackend({ seed: '50x100' }),
  ]);
  for (const one of launched) if (one.status === 'fulfilled') servers.push(one.value);
  const failed = launched.find((one) => one.status === 'rejected');
  if (failed) throw failed.reason;
  const [shop, bareSite, big] = servers;

  const sections = [
    ['load', 30, () => measureLoad({ app: shop.url, bare: bareSite.url }, RUNS)],
    ['taps', 10, () => measureInteractions(shop.url, RUNS)],
    ['scale', 15, () => measureScale(shop.url, big.url, RUNS)],
    ['visit', 20, () => measureVisit(shop.url, big.url, RUNS)],
  ].filter(([key]) => SECTIONS.includes(key));
  for (const [key, minutes, measure] of sections) {
    console.log(`\nMeasuring: ${key}`);
    try {
      results[key] = await within(minutes, key, measure());
    } catch (error) {
      console.error(`The ${key} figures could not be measured: ${error.message}`);
    }
  }
} finally {
  await Promise.all(servers.map((server) => server.stop()));
  bare?.remove();
}

if (results.load) printLoad(results.load, RUNS);
const missed = printTargets(results, SECTIONS);
console.log(
  `\n${missed} of the targets missed; the run took ${Math.round((Date.now() - started) / 1000)} s.`,
);
process.exit(missed === 0 ? 0 : 1);
