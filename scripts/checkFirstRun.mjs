// A newcomer's first run: the project's files in a new folder (no .data/, no dist/), then
// `npm start` on a free port, twice (the second start finds the build and the data). Each
// start must print an address that serves the app at / and the catalogue at /api/category.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { clearTimeout, setTimeout } from 'node:timers';

import { freePort } from './freePort.js';
import { copyProject } from './projectCopy.mjs';

const { fetch } = globalThis;
const ROOT = resolve('.');
const START_LIMIT_MS = 5 * 60_000;

/** Runs `npm start` until it prints its address, then asks that address; stops it after. */
async function firstStart(folder, label) {
  const port = await freePort();
  const env = { ...process.env, PORT: String(port), LOG_LEVEL: 'warn' };
  for (const name of ['SHOP_DB', 'SHOP_OUTBOX', 'SHOP_WEB_ROOT', 'SHOP_SECRET', 'HOST'])
    delete env[name];
  const child = spawn('npm', ['start'], { cwd: folder, env, detached: true });
  let output = '';
  const problems = [];
  const exited = new Promise((done) => child.once('exit', (code) => done(code)));
  try {
    const address = await new Promise((done, fail) => {
      const timer = setTimeout(() => fail(new Error('no address printed in time')), START_LIMIT_MS);
      const read = (chunk) => {
        output += chunk;
        const match = /open (http:\/\/\S+)/.exec(output);
        if (match) {
          clearTimeout(timer);
          done(match[1]);
        }
      };
      child.stdout.on('data', read);
      child.stderr.on('data', read);
      exited.then((code) => {
        clearTimeout(timer);
        fail(new Error(`npm start ended (exit ${code}) before it printed an address`));
      });
    });
    if (!address.endsWith(`:${port}`))
      problems.push(`${label}: printed ${address}, not port ${port}`);
    const page = await fetch(`${address}/`);
    const html = await page.text();
    if (!page.ok || !html.includes('<script')) problems.push(`${label}: / answered ${page.status}`);
    const categories = await fetch(`${address}/api/category`);
    const body = categories.ok ? await categories.json() : null;
    if (!categories.ok || !Array.isArray(body?.categories) || body.categories.length === 0)
      problems.push(`${label}: /api/category answered ${categories.status}`);
    else console.log(`${label}: ${address} serves the app and the catalogue`);
  } catch (error) {
    problems.push(`${label}: ${error.message}`);
  } finally {
    if (child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    await exited;
  }
  if (problems.length > 0) process.stdout.write(output);
  return problems;
}

const folder = mkdtempSync(join(tmpdir(), 'shop-first-run-'));
let problems = [];
try {
  copyProject(ROOT, folder);
  problems = await firstStart(folder, 'first start');
  if (problems.length === 0) problems = await firstStart(folder, 'second start');
} catch (error) {
  problems = [error.message];
} finally {
  rmSync(folder, { recursive: true, force: true });
}
for (const problem of problems) console.error(`First run: ${problem}`);
if (problems.length === 0) console.log('First run: ok');
process.exit(problems.length === 0 ? 0 : 1);
