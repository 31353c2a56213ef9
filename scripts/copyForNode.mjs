// `node scripts/copyForNode.mjs <folder>`: a copy of the project for the Node that runs this
// script, in <folder>, with the native addon rebuilt against that Node's own headers (its
// folder holds bin/node and include/node, as Node's own packages do). The project's
// node_modules stays as it is: the other suites run on the machine's Node and need its build.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, rmSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';

import { copyProject } from './projectCopy.mjs';

const ROOT = resolve('.');
// Built from source by node-gyp; @node-rs/argon2 is Node-API, so one build serves every Node.
const NATIVE = 'better-sqlite3';

function fail(message) {
  console.error(`Copy for Node ${process.version}: ${message}`);
  process.exit(1);
}

const folder = process.argv[2];
if (!folder) fail('name the folder to copy into');
const home = dirname(dirname(process.execPath));
if (!existsSync(join(home, 'include', 'node', 'node_version.h')))
  fail(`no headers at ${join(home, 'include', 'node')}`);

copyProject(ROOT, folder);
// A real copy, not links: the rebuild must not write into the project's own files.
const addon = join(folder, 'node_modules', NATIVE);
rmSync(addon, { recursive: true, force: true });
cpSync(join(ROOT, 'node_modules', NATIVE), addon, { recursive: true });
rmSync(join(addon, 'build'), { recursive: true, force: true });
// The first-run check inside the copy lists its files with git.
spawnSync('git', ['init', '-q'], { cwd: folder });

console.log(`Building ${NATIVE} for Node ${process.version} against ${home}/include/node`);
// Its own node-gyp script, not npm rebuild: that would first try to download a prebuilt binary.
const build = spawnSync('npm', ['run', 'build-release'], {
  cwd: addon,
  env: {
    ...process.env,
    PATH: `${dirname(process.execPath)}${delimiter}${process.env.PATH}`,
    npm_config_nodedir: home,
  },
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
if (build.status !== 0) {
  process.stdout.write(build.stdout ?? '');
  process.stderr.write(build.stderr ?? '');
  fail(`the build of ${NATIVE} failed`);
}

const load = spawnSync(
  process.execPath,
  [
    '-e',
    "new (require('better-sqlite3'))(':memory:').close(); require('@node-rs/argon2').hashSync('x');",
  ],
  { cwd: folder, stdio: 'inherit' },
);
if (load.status !== 0) fail('the native modules do not load');
console.log(`Copy for Node ${process.version}: ready in ${folder}`);
