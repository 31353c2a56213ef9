// A backend started with a Node whose ABI the database driver was not built for runs on the
// Node that installed the packages, when that one is still there.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { driverLoads, INSTALLING_NODE_FILE, installingNode } from '../src/store/installingNode';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'shop-installing-node-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

function record(content: string) {
  const file = join(root, INSTALLING_NODE_FILE);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/** A Node binary elsewhere: any file that exists stands in for it. */
function otherNode(): string {
  const file = join(root, 'other-node');
  writeFileSync(file, '');
  return file;
}

it('goes to the installing Node when the driver does not load here', () => {
  const other = otherNode();
  record(JSON.stringify({ execPath: other }));
  expect(installingNode(root, () => false)).toBe(other);
});

it.each([
  ['the driver loads here', () => JSON.stringify({ execPath: otherNode() }), true],
  ['this Node installed the packages', () => JSON.stringify({ execPath: process.execPath }), false],
  ['the installing Node is gone', () => JSON.stringify({ execPath: join(root, 'gone') }), false],
  ['nothing was recorded', () => null, false],
  ['the record is not readable', () => '{"execPath":', false],
  ['the record names no Node', () => JSON.stringify({ version: 'v24.0.0' }), false],
])('stays on this Node when %s', (_, content, loads) => {
  const text = content();
  if (text !== null) record(text);
  expect(installingNode(root, () => loads)).toBeNull();
});

it('finds that the driver loads on the Node running these tests', () => {
  expect(driverLoads()).toBe(true);
});
