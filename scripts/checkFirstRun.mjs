// A newcomer's first run: the project's files in a new folder (no .data/, no dist/), then
// `npm start` on a free port, twice (the second start finds the build and the data). Each
// start must print an address that serves the app at / and the catalogue at /api/category.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, linkSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { clearTimeout, setTimeout } from 'node:timers';
import { dirname, join, resolve } from 'node:path';
import { freePort } from './freePort.mjs';

const { fetch } = globalThis;
const ROOT = resolve('.');
const START_LIMIT_MS = 5 * 60_000;

function trackedFiles() {
  const git = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (git.status !== 0) throw new Error('git ls-files failed: the check runs in a git checkout');
  return git.stdout.split('\0').filter((file) => file && existsSync(join(ROOT, file)));
}

// node_modules is linked file by file: a real folder inside the copy, as npm install leaves it,
// without copying a gigabyte (a symlink would lead the bundler outside the project).
function linkTree(from, to) {
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const source = join(from, entry.name);
    const target = join(to, entry.name);
    if (entry.isDirectory()) linkTree(source, target);
    else if (entry.isSymbolicLink()) cpSync(source, target, { verbatimSymlinks: true });
    else {
      try {
        linkSync(source, target);
      } catch {
        cpSync(source, target);
      }
    }
  }
}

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
  for (const file of trackedFiles()) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    cpSync(join(ROOT, file), join(folder, file));
  }
  linkTree(join(ROOT, 'node_modules'), join(folder, 'node_modules'));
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
