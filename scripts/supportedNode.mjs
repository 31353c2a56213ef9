// Stops a command early, with what to do, when the Node that runs it is older than Expo's.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import semver from 'semver';

const MANIFEST = join(dirname(fileURLToPath(import.meta.url)), '..', 'package.json');

export function requireSupportedNode(command) {
  const { engines } = JSON.parse(readFileSync(MANIFEST, 'utf8'));
  if (semver.satisfies(process.version, engines.node)) return true;
  console.error(
    `${command}: Node ${process.version} is not supported (Expo SDK 58 needs ${engines.node}). ` +
      "The README's prerequisites show how to get Node 24 from the npm registry in a few lines.",
  );
  return false;
}
