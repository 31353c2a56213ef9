// What CI can prove of the Android build without an SDK:
//   node scripts/checkAndroid.mjs bundle    the app compiles to a Hermes bytecode bundle
//   node scripts/checkAndroid.mjs manifest  prebuild (in a temporary copy, with a placeholder
//                                           Firebase file) writes the manifest the app needs
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve('.');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
// What prebuild reads: the app config, its plugins and the pictures they copy.
const CONFIG_FILES = ['app.json', 'app.config.js', 'package.json', 'index.ts', 'assets', 'plugins'];
const FIREBASE_PLACEHOLDER = join(ROOT, 'test', 'fixtures', 'google-services.json');

function expo(args, cwd) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  delete env.GOOGLE_SERVICES_JSON;
  const result = spawnSync(EXPO, args, { cwd, env, encoding: 'utf8' });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    process.stdout.write(output);
    throw new Error(`expo ${args.join(' ')} failed`);
  }
  return output;
}

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function checkBundle(work) {
  const out = join(work, 'export');
  expo(['export', '--platform', 'android', '--output-dir', out], ROOT);
  const bundle = files(out).find((file) => file.endsWith('.hbc'));
  if (!bundle) return ['no Hermes bytecode bundle (.hbc) in the Android export'];
  console.log(`Hermes bundle: ${Math.round(readFileSync(bundle).length / 1024)} kB`);
  return [];
}

function checkManifest(work) {
  const app = join(work, 'app');
  for (const name of CONFIG_FILES) cpSync(join(ROOT, name), join(app, name), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(app, 'node_modules'), 'dir');
  cpSync(FIREBASE_PLACEHOLDER, join(app, 'google-services.json'));

  const output = expo(['prebuild', '--platform', 'android', '--no-install'], app);
  const main = join(app, 'android', 'app', 'src', 'main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const viewIntent = (scheme) =>
    [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].some(
      ([, intent]) =>
        intent.includes('android:name="android.intent.action.VIEW"') &&
        intent.includes(`android:scheme="${scheme}"`),
    );
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  const problems = [];
  if (!manifest.includes('android:name="android.permission.POST_NOTIFICATIONS"'))
    problems.push('the POST_NOTIFICATIONS permission is missing');
  for (const scheme of ['fb-messenger', 'fb'])
    if (!viewIntent(scheme)) problems.push(`no package-visibility query for ${scheme}: links`);
  if (!application.includes('android:usesCleartextTraffic="false"'))
    problems.push('the application does not refuse cleartext traffic');
  if (
    !manifest.includes('"@drawable/notification_icon"') ||
    !existsSync(join(main, 'res', 'drawable-xxxhdpi', 'notification_icon.png'))
  )
    problems.push('the notification icon is not set');
  // Warnings that say the config lacks something the build needs.
  for (const line of output.split('\n'))
    if (/userInterfaceStyle|notification icon/i.test(line))
      problems.push(`prebuild: ${line.trim()}`);
  return problems;
}

const checks = { bundle: checkBundle, manifest: checkManifest };
const check = checks[process.argv[2]];
if (!check) {
  console.error('usage: node scripts/checkAndroid.mjs bundle|manifest');
  process.exit(2);
}
const work = mkdtempSync(join(tmpdir(), 'shop-android-'));
let problems;
try {
  problems = check(work);
} catch (error) {
  problems = [error.message];
} finally {
  rmSync(work, { recursive: true, force: true });
}
for (const problem of problems) console.error(`Android ${process.argv[2]}: ${problem}`);
if (problems.length === 0) console.log(`Android ${process.argv[2]}: ok`);
process.exit(problems.length === 0 ? 0 : 1);
