// The picture worker: draws each picture asked for into its file, off the backend's thread.
// Pictures a request waits for go first; the rest of the catalogue is drawn ahead after them.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';

import { drawPicture, type Picture, pictureFile } from './pictureDrawing';

export type ToWorker = { first?: Picture; ahead?: Picture[] };
export type FromWorker = { drawn: string } | { failed: string; error: string };

const root = (workerData as { dir: string }).dir;
const first: Picture[] = [];
const ahead: Picture[] = [];
let running = false;

function drawOne(p: Picture): void {
  const name = pictureFile(p);
  try {
    const file = join(root, name);
    if (!existsSync(file)) {
      mkdirSync(dirname(file), { recursive: true });
      // Written aside and renamed, so that nobody serves half a picture.
      const part = `${file}.${randomBytes(4).toString('hex')}.part`;
      writeFileSync(part, drawPicture(p));
      renameSync(part, file);
    }
    parentPort!.postMessage({ drawn: name } satisfies FromWorker);
  } catch (error) {
    parentPort!.postMessage({ failed: name, error: String(error) } satisfies FromWorker);
  }
}

// One picture at a time, with the message queue read in between, so that a picture a request
// waits for overtakes those drawn ahead.
function next(): void {
  const p = first.shift() ?? ahead.shift();
  if (!p) {
    running = false;
    return;
  }
  drawOne(p);
  setImmediate(next);
}

parentPort!.on('message', (message: ToWorker) => {
  if (message.first) first.push(message.first);
  if (message.ahead) ahead.push(...message.ahead);
  if (!running) {
    running = true;
    setImmediate(next);
  }
});
