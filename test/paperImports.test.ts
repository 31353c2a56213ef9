// Paper's babel plugin turns each named import into an import of that one file, but only for
// the names in its mappings; any other name brings in Paper's whole index (several kB of
// script on the first load, and more on Android).
import { readFileSync } from 'node:fs';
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
