// Metro tries each source extension in turn, with the platform's suffixes before the plain
// name: `.android.ts`, `.native.ts`, `.ts`, then `.android.tsx`… So a browser file `name.ts`
// beside an app file `name.native.tsx` would be the one the Android bundle takes.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { SRC } from './sourceFiles';

const PLATFORM = join(SRC, 'core', 'platform');
const { resolver } = require('../metro.config.js') as { resolver: { sourceExts: string[] } };

/** The file Metro takes for `./name` from the files of one folder. */
function picked(files: Set<string>, name: string, platform: 'android' | 'web'): string | null {
  const suffixes = platform === 'android' ? ['.android', '.native', ''] : ['.web', ''];
  for (const ext of resolver.sourceExts) {
    for (const suffix of suffixes) {
      const file = `${name}${suffix}.${ext}`;
      if (files.has(file)) return file;
    }
  }
  return null;
}

function adapters(): { folder: string; name: string; files: Set<string> }[] {
  return readdirSync(PLATFORM, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.native\.tsx?$/.test(file) && !file.includes('.test.'))
    .map((file) => {
      const folder = join(PLATFORM, file, '..');
      return {
        folder: relative(PLATFORM, folder),
        name: file
          .split('/')
          .pop()!
          .replace(/\.native\.tsx?$/, ''),
        files: new Set(readdirSync(folder)),
      };
    });
}

it('each adapter gives Android its app file and the browser its browser file', () => {
  const found = adapters();
  expect(found.length).toBeGreaterThan(0);
  const wrong = found.flatMap(({ folder, name, files }) => {
    const android = picked(files, name, 'android');
    const web = picked(files, name, 'web');
    const ok = android?.startsWith(`${name}.native.`) && web && !web.includes('.native.');
    return ok ? [] : [`${folder}/${name}: Android ${android}, browser ${web}`];
  });
  expect(wrong).toEqual([]);
});
