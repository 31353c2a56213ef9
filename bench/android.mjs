// `npm run bench:android`: exports the app and the bare Expo app for Android side by side
// (`expo export --platform android`, Hermes bytecode, as a release build), prints both bundles'
// sizes and their ratio, and from plain-JS exports of both, with their source maps: the JS
// by package, the copies of `color`, and how many modules run as the bundle starts
// (those reached from the entry through requires at a module's top level; a require inside a
// function runs when that function does). Exits 1 when the ratio misses its target.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parse } from '@babel/parser';

const ROOT = resolve(import.meta.dirname, '..');
const BARE = join(ROOT, 'bench', 'bare');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
const TARGET = 1.85;

// A release bundle must name an https backend and the shop's own contact details.
const RELEASE_SETTINGS = {
  EXPO_PUBLIC_IMAGE_URL: 'https://shop.invalid',
  EXPO_PUBLIC_FB_ID: '123456789012345',
  EXPO_PUBLIC_FOOTER_COMPANY: 'Bench Foods K.K.',
  EXPO_PUBLIC_FOOTER_BRANCH: 'Osaka: 〒530-0001 大阪府大阪市北区梅田 1-1',
  EXPO_PUBLIC_FOOTER_EMAIL: 'care@shop.invalid',
  EXPO_PUBLIC_FOOTER_HOTLINE: '06-1234-5678',
  EXPO_PUBLIC_FOOTER_RIGHTS: '© 2027 Bench Foods K.K.',
  EXPO_PUBLIC_FOOTER_CREDIT: 'Made by Bench Foods K.K.',
};

function exportAndroid(cwd, extra = []) {
  const out = mkdtempSync(join(tmpdir(), 'shop-bench-android-'));
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...RELEASE_SETTINGS };
  const args = ['export', '--platform', 'android', '--output-dir', out, ...extra];
  const result = spawnSync(EXPO, args, { cwd, env, encoding: 'utf8' });
  // Expo's cache of the export, which would otherwise stay in the bare app's folder.
  if (cwd === BARE) rmSync(join(BARE, '.expo'), { recursive: true, force: true });
  if (result.status !== 0) {
    rmSync(out, { recursive: true, force: true });
    throw new Error(`expo ${args.join(' ')} failed in ${cwd}:\n${result.stdout}${result.stderr}`);
  }
  const dir = join(out, '_expo', 'static', 'js', 'android');
  const file = (ext) => {
    const name = readdirSync(dir).find((one) => one.endsWith(ext));
    return name ? join(dir, name) : null;
  };
  return { out, file };
}

/** The Hermes bundle's size in bytes. */
function hermesBytes(cwd) {
  const { out, file } = exportAndroid(cwd);
  try {
    const hbc = file('.hbc');
    if (!hbc) throw new Error(`no .hbc in the Android export of ${cwd}`);
    return statSync(hbc).size;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** What a source path belongs to: its package, or "app" for the project's own code. */
function owner(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('/') ? 'app' : 'other';
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A segment's Base64 VLQ fields. */
function vlq(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** Generated line (1-based) -> [column, source] in column order, for a plain or sectioned map. */
function sourcesByLine(map) {
  const byLine = new Map();
  const sections = map.sections ?? [{ offset: { line: 0, column: 0 }, map }];
  for (const { offset, map: part } of sections) {
    let source = 0;
    part.mappings.split(';').forEach((segments, index) => {
      let column = index === 0 ? offset.column : 0;
      const lineNo = offset.line + index + 1;
      for (const segment of segments.split(',')) {
        if (!segment) continue;
        const fields = vlq(segment);
        column += fields[0];
        if (fields.length < 4) continue;
        source += fields[1];
        const line = byLine.get(lineNo) ?? [];
        line.push([column, part.sources[source]]);
        byLine.set(lineNo, line);
      }
    });
  }
  for (const line of byLine.values()) line.sort((a, b) => a[0] - b[0]);
  return byLine;
}

/** Each `__d(factory, id, deps)` of a Metro bundle, with its range, its source and its eager deps. */
function modulesOf(code, map) {
  const byLine = sourcesByLine(map);
  // The first source mapped within a range of the bundle.
  const sourceIn = ({ start, end }) => {
    for (let n = start.line; n <= end.line; n++) {
      const hit = (byLine.get(n) ?? []).find(
        ([column]) =>
          (n > start.line || column >= start.column) && (n < end.line || column < end.column),
      );
      if (hit) return hit[1];
    }
    return null;
  };

  const ast = parse(code, { sourceType: 'script', errorRecovery: true });
  const modules = new Map();
  const entries = [];
  for (const statement of ast.program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
    const [factory, id, deps] = call.arguments;
    if (/__r$/.test(call.callee.name) && id === undefined && factory?.type === 'NumericLiteral') {
      entries.push(factory.value);
      continue;
    }
    if (!/__d$/.test(call.callee.name) || factory?.type !== 'FunctionExpression') continue;
    const params = factory.params.map((p) => p.name);
    const requires = new Set([params[1], params[2], params[3]]);
    const depsName = params[6];
    const depIds = deps?.type === 'ArrayExpression' ? deps.elements.map((e) => e.value) : [];
    const eager = new Set();
    // Walks the factory's own body, not the functions inside it.
    const walk = (node, top) => {
      if (!node || typeof node.type !== 'string') return;
      const fn = /Function|ClassMethod|ObjectMethod/.test(node.type);
      if (fn && node !== factory) top = false;
      if (
        top &&
        node.type === 'CallExpression' &&
        node.callee.type === 'Identifier' &&
        requires.has(node.callee.name) &&
        node.arguments[0]?.type === 'MemberExpression' &&
        node.arguments[0].object.name === depsName &&
        node.arguments[0].property.type === 'NumericLiteral'
      ) {
        const dep = depIds[node.arguments[0].property.value];
        if (dep !== undefined) eager.add(dep);
      }
      for (const key of Object.keys(node)) {
        if (key === 'loc' || key === 'start' || key === 'end') continue;
        const child = node[key];
        if (Array.isArray(child)) child.forEach((c) => walk(c, top));
        else if (child && typeof child.type === 'string') walk(child, top);
      }
    };
    walk(factory.body, true);
    modules.set(id.value, {
      bytes: call.end - call.start,
      source: sourceIn(factory.body.loc) ?? '',
      eager,
    });
  }
  return { modules, entries };
}

function analyseJs(cwd) {
  const { out, file } = exportAndroid(cwd, ['--no-bytecode', '--source-maps']);
  try {
    const js = file('.js');
    if (!js) throw new Error('no .js in the plain Android export');
    const code = readFileSync(js, 'utf8');
    const map = JSON.parse(readFileSync(`${js}.map`, 'utf8'));
    const { modules, entries } = modulesOf(code, map);

    const started = new Set();
    const queue = [...entries];
    while (queue.length > 0) {
      const id = queue.pop();
      if (started.has(id) || !modules.has(id)) continue;
      started.add(id);
      queue.push(...modules.get(id).eager);
    }

    const packages = new Map();
    const colors = new Map();
    for (const { bytes, source } of modules.values()) {
      const name = owner(source);
      packages.set(name, (packages.get(name) ?? 0) + bytes);
      const color = /node_modules\/((?:.*\/node_modules\/)?color)\//.exec(source);
      if (color) colors.set(color[1], (colors.get(color[1]) ?? 0) + bytes);
    }
    return {
      files: [...modules.values()].map(({ source, bytes }) => [source, bytes]),
      jsBytes: statSync(js).size,
      modules: modules.size,
      startModules: started.size,
      packages: [...packages].sort((a, b) => b[1] - a[1]),
      colors: [...colors],
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

const app = hermesBytes(ROOT);
const bare = hermesBytes(BARE);
const js = analyseJs(ROOT);
const bareJs = analyseJs(BARE);
const bareByPackage = new Map(bareJs.packages);
const ratio = app / bare;

console.log(
  `\nAndroid Hermes bundle: app ${app.toLocaleString('en-US')} bytes, bare ${bare.toLocaleString('en-US')} bytes`,
);
console.log(
  `  app / bare ${ratio.toFixed(2)}× (target ≤ ${TARGET}×): ${ratio <= TARGET ? 'met' : 'MISSED'}`,
);
console.log(`\nPlain JS bundle of the app: ${kB(js.jsBytes)}, ${js.modules} modules,`);
console.log(
  `  ${js.startModules} of them run as the bundle starts (reached from the entry through top-level requires)`,
);
console.log(
  `\nCopies of color: ${js.colors.map(([path, bytes]) => `${path} ${kB(bytes)}`).join(', ') || 'none'}`,
);
console.log(
  `\nJS by package (minified, before bytecode), app and bare app (${kB(bareJs.jsBytes)}):`,
);
for (const [name, bytes] of js.packages.slice(0, Number(process.env.BENCH_PACKAGES ?? 20)))
  console.log(
    `  ${name.padEnd(40)}${kB(bytes).padStart(10)}${kB(bareByPackage.get(name) ?? 0).padStart(10)}`,
  );
// BENCH_FILES=text: the app's largest modules whose source path holds that text.
const only = process.env.BENCH_FILES;
if (only) {
  console.log(`\nLargest modules with "${only}" in their path:`);
  for (const [source, bytes] of js.files
    .filter(([source]) => source.includes(only))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 40))
    console.log(`  ${source.replace(/^.*node_modules\//, '').padEnd(70)}${kB(bytes).padStart(10)}`);
}
process.exit(ratio <= TARGET ? 0 : 1);
