// Runs every check and suite of the project and ends with one line "N passed, N failed",
// after one saying how many tests were skipped.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { requireSupportedNode } from './supportedNode.mjs';

if (!requireSupportedNode('npm test')) {
  console.log('0 passed, 1 failed');
  process.exit(1);
}

const bin = (name) => join('node_modules', '.bin', name);
const work = mkdtempSync(join(tmpdir(), 'shop-test-'));
let passed = 0;
let failed = 0;
let skipped = 0;

function run(title, command, args, { env = {}, cwd = '.' } = {}) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    cwd,
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function check(title, command, args, options) {
  if (run(title, command, args, options)) passed += 1;
  else failed += 1;
}

/** A suite whose config is gone fails, rather than quietly running nothing. */
function configFound(title, config) {
  if (existsSync(config)) return true;
  console.log(`\n=== ${title}`);
  console.log(`${config} is missing: this suite cannot run.`);
  failed += 1;
  return false;
}

function jestSuite(title, config, { cwd = '.', env } = {}) {
  if (!configFound(title, join(cwd, config))) return;
  const out = join(work, `${title}.json`);
  const jest = join(cwd, bin('jest'));
  const ok = run(title, jest, ['--config', config, '--json', '--outputFile', out], { cwd, env });
  if (!existsSync(out)) {
    failed += 1;
    return;
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  passed += report.numPassedTests;
  skipped += report.numPendingTests + report.numTodoTests;
  failed += report.numFailedTests + (ok || report.numFailedTests > 0 ? 0 : 1);
}

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function playwrightSuite(title) {
  if (!configFound(title, 'playwright.config.ts')) return;
  if (!existsSync(CHROMIUM)) {
    console.log(`\n=== ${title}`);
    console.log(
      `Chromium is missing at ${CHROMIUM} (the browser tests need it): install it with ` +
        '"apt-get install chromium", or "npx playwright install chromium" where that download ' +
        'is reachable and set CHROMIUM_PATH to it.',
    );
    failed += 1;
    return;
  }
  const out = join(work, 'e2e.json');
  const ok = run(title, bin('playwright'), ['test', '--reporter=list,json'], {
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: out },
  });
  if (!existsSync(out)) {
    failed += 1;
    return;
  }
  const { stats } = JSON.parse(readFileSync(out, 'utf8'));
  passed += stats.expected + stats.flaky;
  skipped += stats.skipped;
  failed += stats.unexpected + (ok || stats.unexpected > 0 ? 0 : 1);
}

// The backend and the first run once more on another Node, in a copy of the project whose
// native addon is built for it. OTHER_NODE_HOME is that Node's folder (bin/node, include/node):
// .ci/run fetches Node 22, the oldest line the project supports, for it.
function onOtherNode(home) {
  const node = join(home, 'bin', 'node');
  const version = spawnSync(node, ['--version'], { encoding: 'utf8' }).stdout?.trim();
  const label = `Node ${version || `missing at ${node}`}`;
  const copy = join(work, 'other-node');
  const options = {
    cwd: copy,
    env: { PATH: `${join(home, 'bin')}${delimiter}${process.env.PATH}` },
  };
  if (!run(`${label}: a copy of the project`, node, ['scripts/copyForNode.mjs', copy])) {
    failed += 1;
    return;
  }
  passed += 1;
  jestSuite(`server on ${label}`, 'server/jest.config.js', options);
  check(`first run on ${label}`, node, ['scripts/checkFirstRun.mjs'], options);
}

check('typecheck', bin('tsc'), ['--noEmit']);
check("native modules at Expo's versions", process.execPath, ['scripts/checkNativeVersions.mjs']);
check('lint', bin('eslint'), ['.', '--max-warnings', '0']);
check('format (Prettier)', bin('prettier'), ['--check', '.']);
jestSuite('app', 'jest.config.js');
jestSuite('server', 'server/jest.config.js');
// Tile and cart-line redraws per cart change, short cart and long; its own config, for its long timeout.
jestSuite('cart render counts', 'bench/jest.config.js');
check('first run (npm start in a fresh folder)', process.execPath, ['scripts/checkFirstRun.mjs']);
if (process.env.OTHER_NODE_HOME) onOtherNode(process.env.OTHER_NODE_HOME);
check('android bundle (Hermes)', process.execPath, ['scripts/checkAndroid.mjs', 'bundle']);
check('android prebuild manifest', process.execPath, ['scripts/checkAndroid.mjs', 'manifest']);
playwrightSuite('browser');

rmSync(work, { recursive: true, force: true });
console.log(`\n${skipped} skipped`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
