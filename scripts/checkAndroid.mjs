// What CI can prove of the Android build without an SDK:
//   node scripts/checkAndroid.mjs bundle    the app compiles to a Hermes bytecode bundle that
//                                           carries its settings and none of the demo shop's,
//                                           and a release bundle refuses a backend without https
//   node scripts/checkAndroid.mjs manifest  prebuild (in a temporary copy, with a placeholder
//                                           Firebase file) writes the manifest the app needs and
//                                           the adaptive icon with its monochrome layer; its
//                                           build.gradle, run under Groovy stand-ins, signs
//                                           release with the shop's upload key (read by Gradle,
//                                           never written), stops only a release's packaging
//                                           without it, and rebundles the JS when a setting or
//                                           a .json source changes; template leftovers are gone
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { PNG } from 'pngjs';

const ROOT = resolve('.');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
// What prebuild reads: the app config, its plugins and the pictures they copy.
const CONFIG_FILES = ['app.json', 'app.config.js', 'package.json', 'index.ts', 'assets', 'plugins'];
const FIREBASE_PLACEHOLDER = join(ROOT, 'test', 'fixtures', 'google-services.json');
// Optional permissions of the template that the shop does not use (debug keeps the dev menu's).
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
// Stand-ins for the upload key's settings, set while prebuilding: none may reach android/.
const UPLOAD_KEY = {
  SHOP_UPLOAD_STORE_FILE: '/keys/check-upload-7Q2.jks',
  SHOP_UPLOAD_STORE_PASSWORD: 'check-store-secret-7Q2',
  SHOP_UPLOAD_KEY_ALIAS: 'check-alias-7Q2',
  SHOP_UPLOAD_KEY_PASSWORD: 'check-key-secret-7Q2',
};

// A release bundle must name an https backend; the checks use an address that never resolves.
const TEST_BACKEND = 'https://shop.invalid';
// ...and the shop's own contact details, not the demo shop's.
const TEST_CONTACT = {
  EXPO_PUBLIC_FB_ID: '123456789012345',
  EXPO_PUBLIC_FOOTER_COMPANY: 'Check Foods K.K.',
  EXPO_PUBLIC_FOOTER_BRANCH: 'Osaka: 〒530-0001 大阪府大阪市北区梅田 1-1',
  EXPO_PUBLIC_FOOTER_EMAIL: 'care@shop.invalid',
  EXPO_PUBLIC_FOOTER_HOTLINE: '06-1234-5678',
  EXPO_PUBLIC_FOOTER_RIGHTS: '© 2027 Check Foods K.K.',
  EXPO_PUBLIC_FOOTER_CREDIT: 'Made by Check Foods K.K.',
};

// What a release bundle must not hold: the development address and the demo shop's details.
const DEMO_TEXTS = [
  'http://localhost:8787',
  'localhost:8787',
  ...Object.values(JSON.parse(readFileSync(join(ROOT, 'src', 'core', 'demoShop.json'), 'utf8'))),
];

function runExpo(args, cwd, settings = {}) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  delete env.GOOGLE_SERVICES_JSON;
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  const result = spawnSync(EXPO, args, { cwd, env: { ...env, ...settings }, encoding: 'utf8' });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

function expo(args, cwd, settings) {
  const { ok, output } = runExpo(args, cwd, settings);
  if (!ok) {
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
  const problems = [];
  const out = join(work, 'export');
  const exportArgs = ['export', '--platform', 'android', '--output-dir', out];
  expo(exportArgs, ROOT, { ...TEST_CONTACT, EXPO_PUBLIC_IMAGE_URL: TEST_BACKEND });
  const bundle = files(out).find((file) => file.endsWith('.hbc'));
  if (!bundle) problems.push('no Hermes bytecode bundle (.hbc) in the Android export');
  else {
    const bytes = readFileSync(bundle);
    console.log(`Hermes bundle: ${Math.round(bytes.length / 1024)} kB`);
    // Hermes keeps an ASCII string as one byte a character and any other as UTF-16.
    const holds = (text) =>
      bytes.includes(Buffer.from(text, 'utf8')) || bytes.includes(Buffer.from(text, 'utf16le'));
    for (const text of [TEST_BACKEND, ...Object.values(TEST_CONTACT)])
      if (!holds(text)) problems.push(`the bundle does not carry the setting "${text}"`);
    for (const text of DEMO_TEXTS)
      if (holds(text)) problems.push(`the release bundle holds the demo text "${text}"`);
  }
  // Without the setting, or with a cleartext one, a release bundle must not be made at all.
  for (const settings of [
    TEST_CONTACT,
    { ...TEST_CONTACT, EXPO_PUBLIC_IMAGE_URL: 'http://10.0.2.2:8787' },
  ]) {
    const refused = runExpo(exportArgs, ROOT, settings);
    const said = /release Android build[^\n]*EXPO_PUBLIC_IMAGE_URL/.test(refused.output);
    if (refused.ok || !said)
      problems.push(
        `a release bundle with ${JSON.stringify(settings)} was not refused with the setting's name`,
      );
  }
  // Nor with the demo shop's Facebook page and hotline.
  const demo = { ...TEST_CONTACT, EXPO_PUBLIC_FB_ID: '', EXPO_PUBLIC_FOOTER_HOTLINE: '' };
  const refused = runExpo(exportArgs, ROOT, { ...demo, EXPO_PUBLIC_IMAGE_URL: TEST_BACKEND });
  if (refused.ok || !/EXPO_PUBLIC_FB_ID[^\n]*EXPO_PUBLIC_FOOTER_HOTLINE/.test(refused.output))
    problems.push("a release bundle with the demo shop's contact details was not refused");
  return problems;
}

async function checkManifest(work) {
  const app = join(work, 'app');
  for (const name of CONFIG_FILES) cpSync(join(ROOT, name), join(app, name), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(app, 'node_modules'), 'dir');
  cpSync(FIREBASE_PLACEHOLDER, join(app, 'google-services.json'));

  const output = expo(['prebuild', '--platform', 'android', '--no-install'], app, UPLOAD_KEY);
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
  for (const permission of BLOCKED_PERMISSIONS) {
    const entry = new RegExp(`<uses-permission android:name="${permission}"[^>]*>`).exec(manifest);
    if (!entry?.[0].includes('tools:node="remove"'))
      problems.push(`${permission} is not removed from the release manifest`);
  }
  const values = join(main, 'res', 'values');
  const styles = readFileSync(join(values, 'styles.xml'), 'utf8');
  const colors = readFileSync(join(values, 'colors.xml'), 'utf8');
  if (
    !/windowSplashScreenBackground">@color\/splashscreen_background</.test(styles) ||
    !/name="splashscreen_background">#00CC66</i.test(colors) ||
    !existsSync(join(main, 'res', 'drawable-xxxhdpi', 'splashscreen_logo.png'))
  )
    problems.push('the launch screen is not the shop logo on its green');
  problems.push(
    ...signingProblems(join(app, 'android')),
    ...leftoverProblems(main, manifest),
    ...shrinkingProblems(join(app, 'android')),
  );
  problems.push(...(await iconProblems(main, manifest, colors)));
  // Warnings that say the config lacks something the build needs, or that the native template
  // is not the installed SDK's (its android/ would then be another release's).
  const warning =
    /userInterfaceStyle|notification icon|instead of recommended|\btemplate\b|package\.json changed/i;
  // eslint-disable-next-line no-control-regex
  for (const line of output.replace(/\x1b\[[0-9;]*m/g, '').split('\n'))
    if (warning.test(line)) problems.push(`prebuild: ${line.trim()}`);
  return problems;
}

// Groovy and a Java it runs on: Debian's groovy (2.4) does not start on newer Javas.
const GROOVY = process.env.GROOVY ?? 'groovy';
const JAVA_17 = '/usr/lib/jvm/java-17-openjdk-amd64';
const GRADLE_STAND_INS = join(ROOT, 'scripts', 'android', 'evaluateBuildGradle.groovy');
const KEY = {
  SHOP_UPLOAD_STORE_FILE: '/keys/u.jks',
  SHOP_UPLOAD_STORE_PASSWORD: 'store-secret',
  SHOP_UPLOAD_KEY_ALIAS: 'upload',
  SHOP_UPLOAD_KEY_PASSWORD: 'key-secret',
};
const HOME = '/home/dev';
const withoutKey = { HOME };

/** Runs build.gradle under Groovy's stand-ins for the Android build language, once per case. */
function evaluateBuildGradle(gradleFile, cases) {
  const input = join(dirname(gradleFile), 'gradle-cases.json');
  writeFileSync(input, JSON.stringify(cases.map((c) => ({ root: ROOT, ...c }))));
  const env = { ...process.env };
  if (!env.JAVA_HOME && existsSync(JAVA_17)) env.JAVA_HOME = JAVA_17;
  const result = spawnSync(GROOVY, [GRADLE_STAND_INS, gradleFile, input], {
    env,
    encoding: 'utf8',
  });
  rmSync(input);
  if (result.error || result.status !== 0)
    throw new Error(
      `build.gradle could not be run under Groovy (${GROOVY}; Debian: apt-get install groovy): ` +
        `${result.error?.message ?? result.stderr}`,
    );
  return JSON.parse(result.stdout);
}

// What configuring the app project does, by settings and requested tasks.
const SIGNING_CASES = [
  // The key in the environment, its store written as a shell user would.
  ...[
    ['/keys/u.jks', '/keys/u.jks'],
    ['~/keys/u.jks', `${HOME}/keys/u.jks`],
    ['keys/u.jks', join(ROOT, 'keys', 'u.jks')],
    ['./keys/../keys/u.jks', join(ROOT, 'keys', 'u.jks')],
  ].map(([storeFile, resolved]) => ({
    title: `the key with the store ${storeFile}, bundleRelease`,
    env: { ...KEY, HOME, SHOP_UPLOAD_STORE_FILE: storeFile },
    tasks: ['bundleRelease'],
    expect: { stops: false, signed: resolved },
  })),
  {
    title: 'the key in gradle.properties, :app:assembleRelease',
    env: withoutKey,
    properties: KEY,
    tasks: [':app:assembleRelease'],
    expect: { stops: false, signed: '/keys/u.jks' },
  },
  // Without the key, packaging or installing a release stops and names what is missing...
  ...['bundleRelease', 'assembleRelease', ':app:installRelease', 'app:packageRelease', 'assemble']
    .map((task) => ({ task, env: withoutKey }))
    .concat([
      {
        task: 'bundleRelease',
        env: { ...KEY, HOME, SHOP_UPLOAD_KEY_PASSWORD: '' },
        missing: ['SHOP_UPLOAD_KEY_PASSWORD'],
      },
    ])
    .map(({ task, env, missing = Object.keys(KEY) }) => ({
      title: `${task} with ${missing.length === 4 ? 'no key' : `no ${missing.join(', ')}`}`,
      env,
      tasks: ['clean', task],
      expect: { stops: true, missing },
    })),
  // ...while building, testing, linting, debug builds and a sync go on, with a warning.
  ...[
    ['build'],
    ['test'],
    [':app:testReleaseUnitTest'],
    ['lint'],
    ['lintVitalRelease'],
    ['assembleDebug'],
    ['installDebug'],
    [],
  ].map((tasks) => ({
    title: `${tasks.join(' ') || 'a sync'} without the key`,
    env: withoutKey,
    tasks,
    expect: { stops: false, signed: null, warns: true },
  })),
];

/** Release is signed with the upload key read by Gradle; debug keeps the debug key. */
function signingProblems(android) {
  const problems = [];
  const gradleFile = join(android, 'app', 'build.gradle');
  const gradle = readFileSync(gradleFile, 'utf8');
  for (const name of Object.keys(UPLOAD_KEY)) {
    if (!gradle.includes(`'${name}'`)) problems.push(`build.gradle does not read ${name}`);
  }
  const results = evaluateBuildGradle(gradleFile, SIGNING_CASES);
  SIGNING_CASES.forEach(({ title, expect }, i) => {
    const { error, warnings, signingConfigs, buildTypes } = results[i];
    const said = (what) => problems.push(`${title}: ${what}`);
    if (expect.stops) {
      if (!error) return said('configuration went on');
      const named = Object.keys(KEY).filter((name) => error.includes(name));
      if (JSON.stringify(named) !== JSON.stringify(expect.missing))
        said(`the stop names ${named.join(', ') || 'nothing'}: "${error}"`);
      return;
    }
    if (error) return said(`configuration stopped: ${error}`);
    const release = buildTypes.release ?? {};
    const debug = buildTypes.debug ?? {};
    if (debug.signingConfig !== 'debug') said('debug is not signed with the debug key');
    const debugKey = signingConfigs.debug ?? {};
    if (
      debugKey.storeFile !== join(ROOT, 'android', 'app', 'debug.keystore') ||
      debugKey.storePassword !== 'android' ||
      debugKey.keyAlias !== 'androiddebugkey'
    )
      said(`the debug signing config changed: ${JSON.stringify(debugKey)}`);
    if (expect.signed === null) {
      if (release.signingConfig !== null)
        said(`release names the signing config ${release.signingConfig} without a key`);
      if (!warnings.some((w) => Object.keys(KEY).every((name) => w.includes(name))))
        said(`no warning names the missing settings (${JSON.stringify(warnings)})`);
      return;
    }
    if (release.signingConfig !== 'release')
      said(`release is signed with ${release.signingConfig}`);
    const expected = {
      storeFile: expect.signed,
      storePassword: 'store-secret',
      keyAlias: 'upload',
      keyPassword: 'key-secret',
    };
    if (JSON.stringify(signingConfigs.release) !== JSON.stringify(expected))
      said(`the release signing config is ${JSON.stringify(signingConfigs.release)}`);
    if (warnings.length > 0) said(`it warned: ${warnings.join(' ')}`);
  });
  problems.push(...bundleInputProblems(gradleFile));
  for (const file of files(android)) {
    if (/\.(jks|keystore|p12)$/.test(file) && !file.endsWith(join('app', 'debug.keystore')))
      problems.push(`a key store is in the generated project: ${file}`);
    const text = readFileSync(file);
    for (const value of Object.values(UPLOAD_KEY))
      if (text.includes(value)) problems.push(`${file} holds the upload key setting "${value}"`);
  }
  return problems;
}

/**
 * R8 and resource shrinking stay off in release until a release has been tried on a phone: the
 * template turns R8 on by default, and it can strip classes that native modules reach only by
 * reflection.
 */
function shrinkingProblems(android) {
  const properties = readFileSync(join(android, 'gradle.properties'), 'utf8');
  const gradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
  const problems = [];
  for (const name of ['enableMinifyInReleaseBuilds', 'enableShrinkResourcesInReleaseBuilds']) {
    const set = new RegExp(`^android\\.${name}=(.*)$`, 'm').exec(properties)?.[1]?.trim();
    if (set !== 'false')
      problems.push(`gradle.properties sets android.${name} to ${set ?? 'nothing'}`);
  }
  if (!/minifyEnabled enableMinifyInReleaseBuilds\b/.test(gradle))
    problems.push('the release build type no longer reads android.enableMinifyInReleaseBuilds');
  return problems;
}

/** Every JS bundling task takes the EXPO_PUBLIC_* settings and the .json sources as inputs. */
function bundleInputProblems(gradleFile) {
  const problems = [];
  const bundleTasks = ['createBundleReleaseJsAndAssets', 'createBundleStagingReleaseJsAndAssets'];
  const otherTasks = ['compileReleaseKotlin', 'mergeReleaseAssets'];
  const settings = (env) => ({
    env: { ...KEY, HOME, ...env, SHOP_OTHER: 'x' },
    tasks: ['bundleRelease'],
    configure: [...bundleTasks, ...otherTasks],
  });
  const staging = {
    EXPO_PUBLIC_SITE_URL: 'https://b.invalid',
    EXPO_PUBLIC_IMAGE_URL: 'https://a.invalid',
  };
  const shop = { ...staging, EXPO_PUBLIC_IMAGE_URL: 'https://shop.invalid' };
  const [first, second] = evaluateBuildGradle(gradleFile, [settings(staging), settings(shop)]);
  const sorted = 'EXPO_PUBLIC_IMAGE_URL=https://a.invalid\nEXPO_PUBLIC_SITE_URL=https://b.invalid';
  for (const task of bundleTasks) {
    const inputs = first.taskInputs[task];
    const values = Object.values(inputs.properties);
    if (!values.includes(sorted))
      problems.push(`${task} does not take the EXPO_PUBLIC_* settings, sorted, as one input`);
    const again = Object.values(second.taskInputs[task].properties);
    if (JSON.stringify(again) === JSON.stringify(values))
      problems.push(`${task}: another EXPO_PUBLIC_IMAGE_URL gives the same inputs`);
    const paths = inputs.files.flatMap((input) => input.paths ?? []);
    for (const source of ['src/core/demoShop.json', 'src/core/icons/glyphMap.json', 'app.json'])
      if (!paths.includes(source)) problems.push(`${task} does not take ${source} as an input`);
    const outside = paths.filter((path) => /(^|\/)(node_modules|android|ios)\//.test(path));
    if (outside.length > 0) problems.push(`${task} takes ${outside[0]} as an input`);
  }
  for (const task of otherTasks) {
    const inputs = first.taskInputs[task];
    if (Object.keys(inputs.properties).length > 0 || inputs.files.length > 0)
      problems.push(`${task} was given the bundle's inputs`);
  }
  return problems;
}

/** The launcher icon's adaptive layers, the monochrome one too, and the pictures' sources. */
async function iconProblems(main, manifest, colors) {
  const problems = [];
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (
    !application.includes('android:icon="@mipmap/ic_launcher"') ||
    !application.includes('android:roundIcon="@mipmap/ic_launcher_round"')
  )
    problems.push('the application does not name the launcher icons');
  if (!/name="iconBackground">#00CC66</i.test(colors))
    problems.push("the adaptive icon's background is not the shop's green");
  const res = join(main, 'res');
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const file = join(res, 'mipmap-anydpi-v26', `${name}.xml`);
    const xml = existsSync(file) ? readFileSync(file, 'utf8') : '';
    for (const layer of [
      '<background android:drawable="@color/iconBackground"/>',
      '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
      '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
    ])
      if (!xml.includes(layer)) problems.push(`mipmap-anydpi-v26/${name}.xml lacks ${layer}`);
  }
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
    for (const name of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_monochrome',
    ])
      if (!existsSync(join(res, `mipmap-${density}`, `${name}.webp`)))
        problems.push(`mipmap-${density}/${name}.webp is missing`);

  // The pictures in assets/ are what the drawing renders to today, and fit where they go.
  const { ICONS, renderIcon } = await import('./draw/icons.mjs');
  for (const icon of ICONS) {
    const file = join(ROOT, 'assets', icon.file);
    const kept = PNG.sync.read(readFileSync(file));
    const fresh = PNG.sync.read(renderIcon(icon));
    if (kept.width !== icon.size || kept.height !== icon.size)
      problems.push(`assets/${icon.file} is ${kept.width} × ${kept.height}, not ${icon.size}`);
    else if (!kept.data.equals(fresh.data))
      problems.push(`assets/${icon.file} is not what assets/source/mark.svg renders to`);
    const alpha = (x, y) => kept.data[(y * kept.width + x) * 4 + 3];
    if (icon.background) {
      if ([...Array(kept.width * kept.height).keys()].some((i) => kept.data[i * 4 + 3] !== 255))
        problems.push(`assets/${icon.file} has see-through pixels; it must fill its square`);
      continue;
    }
    // Launcher masks keep a circle of 66 of the layer's 108 units: nothing may lie outside it.
    const limit = icon.file.startsWith('adaptive-') ? (33 / 108) * icon.size : icon.size / 2;
    let outside = 0;
    for (let y = 0; y < kept.height; y += 1)
      for (let x = 0; x < kept.width; x += 1)
        if (alpha(x, y) > 0 && Math.hypot(x + 0.5 - icon.size / 2, y + 0.5 - icon.size / 2) > limit)
          outside += 1;
    if (outside > 0)
      problems.push(`assets/${icon.file} draws ${outside} pixels outside its safe zone`);
  }
  return problems;
}

/** What the template brings for features and libraries the app does not have. */
function leftoverProblems(main, manifest) {
  const problems = [];
  if (manifest.includes('expo.modules.updates.'))
    problems.push('the manifest still holds expo.modules.updates settings');
  const activities = [...manifest.matchAll(/<activity\b[\s\S]*?<\/activity>/g)].map(([a]) => a);
  if (activities.some((activity) => activity.includes('android.intent.action.VIEW')))
    problems.push('an activity takes VIEW intents (a link scheme) that the app does not handle');
  for (const file of files(join(main, 'res')).filter((f) => f.endsWith('.xml')))
    if (/#023c69/i.test(readFileSync(file, 'utf8')))
      problems.push(`the template's colour #023c69 is still in ${file}`);
  const proguard = readFileSync(join(main, '..', '..', 'proguard-rules.pro'), 'utf8');
  if (/reanimated/i.test(proguard))
    problems.push('proguard-rules.pro keeps react-native-reanimated, which the app lacks');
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
  problems = await check(work);
} catch (error) {
  problems = [error.message];
} finally {
  rmSync(work, { recursive: true, force: true });
}
for (const problem of problems) console.error(`Android ${process.argv[2]}: ${problem}`);
if (problems.length === 0) console.log(`Android ${process.argv[2]}: ok`);
process.exit(problems.length === 0 ? 0 : 1);
