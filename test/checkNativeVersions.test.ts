/*
 * Runs the version check as a child process against a throwaway project and judges it by its exit
 * code and what it prints to stderr. Each test fills a fresh temporary node_modules with bare
 * package.json files, plus the bundledNativeModules.json in expo's folder that holds the expected
 * ranges. The first table varies the installed copies, the second the way the project itself
 * declares expo.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, '..', 'scripts', 'checkNativeVersions.mjs');
const PINS = { 'expo-font': '~57.0.4', '@expo/metro-runtime': '~57.0.19', react: '19.2.3' };

// Each case: the installed copies (folder under the project → version) and the folders the
// check must name. Packages Expo does not pin are ignored at any version.
const cases: [string, Record<string, string>, string[]][] = [
  [
    'all within range',
    { 'expo-font': '57.0.9', 'expo/node_modules/react': '19.2.3', lodash: '1.0.0' },
    [],
  ],
  ['a hoisted copy too new', { 'expo-font': '59.0.1' }, ['node_modules/expo-font']],
  [
    'a nested copy, the hoisted one fine',
    { 'expo-font': '57.0.4', '@expo/vector-icons/node_modules/expo-font': '56.0.7' },
    ['node_modules/@expo/vector-icons/node_modules/expo-font'],
  ],
  [
    'a scoped package nested two levels down',
    { 'a/node_modules/b/node_modules/@expo/metro-runtime': '58.0.0' },
    ['node_modules/a/node_modules/b/node_modules/@expo/metro-runtime'],
  ],
  ['an exact pin missed by a patch', { react: '19.2.4' }, ['node_modules/react']],
];

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'native-versions-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * The folder may lead through other packages, as in "expo/node_modules/react"; the missing parents
 * are created, but only the last folder gets a package.json.
 */
function install(folder: string, json: object) {
  mkdirSync(join(root, 'node_modules', folder), { recursive: true });
  writeFileSync(join(root, 'node_modules', folder, 'package.json'), JSON.stringify(json));
}

it.each(cases)('%s', (_title, copies, offenders) => {
  // This comes before the pins are written, because writeFileSync does not create the expo folder
  // it writes into.
  install('expo', { name: 'expo', version: '57.0.34' });
  writeFileSync(
    join(root, 'node_modules', 'expo', 'bundledNativeModules.json'),
    JSON.stringify(PINS),
  );
  for (const [folder, version] of Object.entries(copies)) install(folder, { version });

  const run = spawnSync(process.execPath, [SCRIPT, root], { encoding: 'utf8' });

  const named = [...run.stderr.matchAll(/^native versions: (\S+) is (\S+), Expo expects (\S+)$/gm)];
  // Both sides are sorted, so the order in which the script reports copies does not matter, while
  // a missing, extra or repeated one fails.
  expect(named.map(([, path]) => path).sort()).toEqual([...offenders].sort());
  for (const [, path, version, range] of named) {
    const folder = path!.replace(/^node_modules\//, '');
    const name = folder.split('node_modules/').pop()!;
    expect([version, range]).toEqual([copies[folder], PINS[name as keyof typeof PINS]]);
  }
  expect(run.status).toBe(offenders.length > 0 ? 1 : 0);
});

it.each([
  ['an exact version', '58.1.3', 0],
  ['a patch range, which may pick an unpublished SDK release', '~58.1.3', 1],
  ['a minor range', '^58.1.3', 1],
])('expo declared as %s', (_title, declared, status) => {
  install('expo', { name: 'expo', version: '58.1.3' });
  // With no pins no installed copy can be out of range, so the exit code depends on the
  // declaration alone.
  writeFileSync(join(root, 'node_modules', 'expo', 'bundledNativeModules.json'), '{}');
  writeFileSync(join(root, 'package.json'), JSON.stringify({ dependencies: { expo: declared } }));

  const run = spawnSync(process.execPath, [SCRIPT, root], { encoding: 'utf8' });

  expect(run.stderr.includes(`declares expo as "${declared}"`)).toBe(status === 1);
  expect(run.status).toBe(status);
});
