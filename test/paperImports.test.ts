// Paper's babel plugin turns each named import into an import of that one file, but only for
// the names in its mappings; any other name brings in Paper's whole index (several kB of
// script on the first load, and more on Android).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import paperMappings from 'react-native-paper/lib/mappings.json';

import { sources, SRC } from './sourceFiles';

/** The names a source imports from react-native-paper, types left out. */
function paperNames(source: string): string[] {
  return [...source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native-paper'/g)].flatMap(
    ([, list]) =>
      list!
        .split(',')
        .map((part) => part.trim())
        .filter((part) => part && !part.startsWith('type '))
        .map((part) => part.split(/\s+as\s+/)[0]!),
  );
}

it('the app imports from react-native-paper only names its babel plugin maps', () => {
  const mapped = new Set(Object.keys(paperMappings.mappings));
  const unmapped = sources(SRC).flatMap((file) =>
    paperNames(readFileSync(file, 'utf8'))
      .filter((name) => !mapped.has(name))
      .map((name) => `${name} in ${file.slice(SRC.length + 1)}`),
  );
  expect(unmapped).toEqual([]);
});

// Metro hands Paper's modules the app's cut-down MD2 palette (see metro.config.js).
it("every MD2 colour Paper's modules import is in the app's palette, with Paper's value", () => {
  const paper = join(dirname(require.resolve('react-native-paper/package.json')), 'lib', 'module');
  const palette = join(paper, 'styles', 'themes', 'v2', 'colors');
  const wanted = new Set<string>();
  const whole: string[] = [];
  for (const file of readdirSync(paper, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.js') || file === 'index.js') continue;
    const source = readFileSync(join(paper, file), 'utf8');
    for (const [, names, from] of source.matchAll(
      /import\s*(\{[^}]*\}|\*\s*as\s+\w+)\s*from\s*'([^']+)'/g,
    )) {
      if (join(dirname(join(paper, file)), from!) !== palette) continue;
      if (names!.startsWith('*')) whole.push(file);
      else
        names!
          .slice(1, -1)
          .split(',')
          .forEach((name) => wanted.add(name.trim()));
    }
  }
  const theirs: Record<string, string> = jest.requireActual(
    'react-native-paper/lib/commonjs/styles/themes/v2/colors',
  );
  const ours: Record<string, string> = jest.requireActual('../src/core/paperColors');
  expect(whole).toEqual([]);
  expect(wanted.size).toBeGreaterThan(0);
  expect(Object.fromEntries([...wanted].map((name) => [name, ours[name]]))).toEqual(
    Object.fromEntries([...wanted].map((name) => [name, theirs[name]])),
  );
});
