// Runs every check and suite of the project and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const bin = (name) => join('node_modules', '.bin', name);
/**
 * A fresh folder for each run, so a report found in it was written by this run. That lets the
 * suites below read a missing file as "the tool never got as far as reporting".
 */
const work = mkdtempSync(join(tmpdir(), 'shop-test-'));
let passed = 0;
let failed = 0;

/**
 * A command that could not start, or that a signal ended, has a null status, so it counts as not
 * passed without throwing.
 */
function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(title, command, args) {
  if (run(title, command, args)) passed += 1;
  else failed += 1;
}

/**
 * Adds the single tests of a suite to the totals, where `check` adds one per command. No report at
 * all counts as one failure.
 */
function jestSuite(title, config) {
  const out = join(work, `${title}.json`);
  const ok = run(title, bin('jest'), ['--config', config, '--json', '--outputFile', out]);
  if (!existsSync(out)) {
    failed += 1;
    return;
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  passed += report.numPassedTests;
  // Jest can exit non-zero with no failed test, for instance when a test file does not load. With
  // 40 passed, 0 failed and a bad exit this adds 1; with 2 failed it adds just those 2.
  failed += report.numFailedTests + (ok || report.numFailedTests > 0 ? 0 : 1);
}

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function playwrightSuite(title) {
  // A missing browser is a failure, not a skip, so the run cannot end green without the browser
  // tests.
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
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
  });
  if (!existsSync(out)) {
    failed += 1;
    return;
  }
  const { stats } = JSON.parse(readFileSync(out, 'utf8'));
  // A flaky test failed first and passed on a retry: it counts as passed. Skipped tests enter
  // neither total.
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected + (ok || stats.unexpected > 0 ? 0 : 1);
}

check('typecheck', bin('tsc'), ['--noEmit']);
check("native modules at Expo's versions", process.execPath, ['scripts/checkNativeVersions.mjs']);
check('lint', bin('eslint'), ['.', '--max-warnings', '0']);
jestSuite('app', 'jest.config.js');
if (existsSync('server/jest.config.js')) jestSuite('server', 'server/jest.config.js');
check('first run (npm start in a fresh folder)', process.execPath, ['scripts/checkFirstRun.mjs']);
check('android bundle (Hermes)', process.execPath, ['scripts/checkAndroid.mjs', 'bundle']);
check('android prebuild manifest', process.execPath, ['scripts/checkAndroid.mjs', 'manifest']);
if (existsSync('playwright.config.ts')) playwrightSuite('browser');

// Has to come before `process.exit`, which ends the script at once.
rmSync(work, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
