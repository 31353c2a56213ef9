// Run after every install: notes the Node that installed the packages, whose build of the
// database driver is the one in node_modules. A backend started with another Node that cannot
// load it runs on this one instead (server/src/store/installingNode.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const file = join('node_modules', '.cache', 'shop', 'installing-node.json');
mkdirSync(dirname(file), { recursive: true });
writeFileSync(
  file,
  `${JSON.stringify({ execPath: process.execPath, version: process.version })}\n`,
);
