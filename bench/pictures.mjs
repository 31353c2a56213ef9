/* global fetch */
// Pictures and the shop's other replies: with the large catalogue (SHOP_SEED=20x50, 3,294
// pictures), one client walks every picture while another opens products. Prints the second
// client's /product-detail median, alone and beside the walk, first while the backend is still
// drawing the pictures (just after start), then once they are all on disk.
//   npm run bench:pictures            (BENCH_SAMPLES: product openings per phase, 300)
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';

import { startBackend } from './servers.mjs';
import { median } from './stats.mjs';

const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 300);
// A browser opens six connections to one host.
const WALKERS = 6;
const TARGET = 2;

/** Every picture path the catalogue shows, read from the backend's database. */
function picturePaths(dbPath) {
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    const paths = [
      ...db.prepare('SELECT image_url AS p FROM banners').all(),
      ...db.prepare('SELECT thumbnail_url AS p FROM categories').all(),
    ].map((r) => r.p);
    for (const { id, n } of db.prepare('SELECT id, image_count AS n FROM products').all()) {
      paths.push(`images/products/${id}.png`);
      for (let i = 1; i <= n; i++) paths.push(`images/products/${id}-${i}.png`);
    }
    const products = db
      .prepare('SELECT id FROM products')
      .all()
      .map((r) => r.id);
    return { paths, products };
  } finally {
    db.close();
  }
}

/** Milliseconds of each /product-detail, one after the other, until `samples` are taken. */
async function openProducts(url, products, samples) {
  const times = [];
  for (let i = 0; i < samples; i++) {
    const id = products[(i * 7919) % products.length];
    const started = performance.now();
    const res = await fetch(`${url}api/product-detail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ id }),
    });
    await res.arrayBuffer();
    if (!res.ok) throw new Error(`/product-detail answered ${res.status}`);
    times.push(performance.now() - started);
  }
  return times;
}

/** Fetches every picture once, `WALKERS` at a time; resolves to how many came back. */
async function walk(url, paths) {
  let next = 0;
  let ok = 0;
  const one = async () => {
    while (next < paths.length) {
      const path = paths[next++];
      const res = await fetch(`${url}${path}`);
      await res.arrayBuffer();
      if (res.ok) ok += 1;
    }
  };
  await Promise.all(Array.from({ length: WALKERS }, one));
  return ok;
}

/** The product openings' median while the walk runs (the walk is started again if it ends first). */
async function besideWalk(url, products, paths) {
  let walking = true;
  let walked = 0;
  const walker = (async () => {
    while (walking) walked += await walk(url, paths);
  })();
  const times = await openProducts(url, products, SAMPLES);
  walking = false;
  await walker;
  return { median: median(times), walked };
}

const backend = await startBackend({ seed: '20x50' });
let missed = false;
try {
  const { paths, products } = picturePaths(backend.dbPath);
  const fresh = await besideWalk(backend.url, products, paths);
  // Let the drawing ahead finish: a walk that finds every file.
  await walk(backend.url, paths);
  const idle = median(await openProducts(backend.url, products, SAMPLES));
  const drawn = await besideWalk(backend.url, products, paths);
  const rows = [
    ['/product-detail median, alone', `${idle.toFixed(2)} ms`, ''],
    [
      'beside a walk, just after start',
      `${fresh.median.toFixed(2)} ms`,
      `${(fresh.median / idle).toFixed(2)}×`,
    ],
    [
      'beside a walk, pictures on disk',
      `${drawn.median.toFixed(2)} ms`,
      `${(drawn.median / idle).toFixed(2)}×`,
    ],
  ];
  console.log(`${paths.length} pictures, ${products.length} products, ${SAMPLES} openings each`);
  for (const [name, value, ratio] of rows)
    console.log(`${name.padEnd(34)} ${value.padStart(10)} ${ratio}`);
  console.log(`pictures fetched beside the openings: ${fresh.walked} and ${drawn.walked}`);
  missed = fresh.median / idle > TARGET || drawn.median / idle > TARGET;
  console.log(missed ? `MISSED: target ≤ ${TARGET}×` : `target ≤ ${TARGET}×: met`);
} finally {
  await backend.stop();
}
process.exit(missed ? 1 : 0);
