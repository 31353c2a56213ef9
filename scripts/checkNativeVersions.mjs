// Every installed copy of a package that Expo pins for its SDK must be within Expo's range for
// it, nested copies too: npm may hoist a newer one (say expo-font pulled in by
// @expo/vector-icons) over Expo's own, and the native build then links the wrong one.
//   node scripts/checkNativeVersions.mjs [project folder]
import { existsSync, readdirSync, readFileSync, realpathSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import semver from 'semver';

const root = resolve(process.argv[2] ?? '.');
const pinsFile = join(root, 'node_modules', 'expo', 'bundledNativeModules.json');
if (!existsSync(pinsFile)) {
  console.error(`native versions: ${relative(root, pinsFile)} is missing (is expo installed?)`);
  process.exit(1);
}
const ranges = JSON.parse(readFileSync(pinsFile, 'utf8'));

const offenders = [];
let copies = 0;
const seen = new Set();

function visitPackage(dir, name) {
  if (Object.hasOwn(ranges, name) && existsSync(join(dir, 'package.json'))) {
    copies += 1;
    const { version } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    const range = ranges[name];
    if (!semver.valid(version) || !semver.satisfies(version, range))
      offenders.push({ path: relative(root, dir), version, range });
  }
  visitModules(join(dir, 'node_modules'));
}

// Walks node_modules folders only: that is where Node and Metro resolve packages from.
function visitModules(dir) {
  if (!existsSync(dir)) return;
  const real = realpathSync(dir);
  if (seen.has(real)) return;
  seen.add(real);
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (!entry.isDirectory() && !entry.isSymbolicLink()) continue;
    if (entry.name.startsWith('@')) {
      for (const scoped of readdirSync(path, { withFileTypes: true }))
        if (scoped.isDirectory() || scoped.isSymbolicLink())
          visitPackage(join(path, scoped.name), `${entry.name}/${scoped.name}`);
    } else visitPackage(path, entry.name);
  }
}

visitModules(join(root, 'node_modules'));

// Expo itself is pinned exactly: a range can resolve to a release whose own modules are not
// published yet (58.1.4 and 58.1.5 name jest-expo versions that never came out).
const manifest = join(root, 'package.json');
const declared = existsSync(manifest)
  ? JSON.parse(readFileSync(manifest, 'utf8')).dependencies?.expo
  : undefined;
const loose = declared !== undefined && !semver.valid(declared);
if (loose)
  console.error(`native versions: package.json declares expo as "${declared}", not one version`);

for (const { path, version, range } of offenders)
  console.error(`native versions: ${path} is ${version}, Expo expects ${range}`);
if (loose) process.exit(1);
if (offenders.length > 0) {
  console.error(
    'Declare the package at the SDK version in package.json ' +
      '(EXPO_OFFLINE=1 npx expo install <name>) and reinstall.',
  );
  process.exit(1);
}
console.log(`native versions: ok (${copies} installed copies within Expo's ranges)`);
