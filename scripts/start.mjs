// `npm start`: builds the web app when dist/ is missing or older than its sources, then runs
// the backend, which serves the app, the API, the pictures and the pages on one address.
// `node scripts/start.mjs --build-only` stops after the build (the browser tests use it).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { requireSupportedNode } from './supportedNode.mjs';

const SOURCES = [
  'src',
  'assets',
  'public',
  'app.json',
  'app.config.js',
  'index.ts',
  'metro.config.js',
  'scripts/finishWebBuild.mjs',
  // A dependency that moved (an SDK upgrade, say) or a patch to one is built in too.
  'package-lock.json',
  'patches',
];
const BUILT = join('dist', 'index.html');

if (!requireSupportedNode('npm start')) process.exit(1);

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

function webBuildIsStale() {
  if (!existsSync(BUILT)) return true;
  const built = statSync(BUILT).mtimeMs;
  return SOURCES.some((source) => newest(source) > built);
}

function buildWeb() {
  console.log('Building the web app (npm run build:web)…');
  const result = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('The web build failed.');
    process.exit(result.status ?? 1);
  }
}

if (webBuildIsStale()) buildWeb();
else console.log('The web app in dist/ is up to date.');

if (!process.argv.includes('--build-only')) {
  const port = process.env.PORT ?? '8787';
  // One node process (tsx as a loader), so a signal reaches the server itself. It tells us its
  // address once it listens: printed before that, the address may not answer yet, or ever.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, PORT: port },
  });
  server.on('message', (message) => {
    if (message && typeof message.ready === 'string')
      console.log(`\nChợ Việt: open ${message.ready}\n`);
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
}
