// The two web builds the benchmark compares: the shop's app (dist/, rebuilt when stale) and a
// bare Expo app with one Text (bench/bare/), exported with the same flags and finished by the
// same script, into a temporary folder.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const BARE = join(ROOT, 'bench', 'bare');

function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) throw new Error(`${[command, ...args].join(' ')} failed`);
}

export function buildApp() {
  run(process.execPath, ['scripts/start.mjs', '--build-only'], { cwd: ROOT });
}

/** Builds the bare app; resolves to its folder and a function that removes it. */
export function buildBare() {
  const out = mkdtempSync(join(tmpdir(), 'shop-bench-bare-'));
  const remove = () => rmSync(out, { recursive: true, force: true });
  try {
    // The flags of `npm run build:web`, with the project's own Expo CLI.
    run(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', out],
      {
        cwd: BARE,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_UNSTABLE_TREE_SHAKING: '1',
          EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        },
      },
    );
    run(process.execPath, [join(ROOT, 'scripts', 'finishWebBuild.mjs'), out], { cwd: ROOT });
  } catch (error) {
    remove();
    throw error;
  } finally {
    // Expo's cache of the export, which would otherwise stay in the source folder.
    rmSync(join(BARE, '.expo'), { recursive: true, force: true });
  }
  return { dir: out, remove };
}
