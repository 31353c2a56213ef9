import { keyValue } from './platform/device/keyValue';
import { uuid } from './platform/device/uuid';

export const DEVICE_ID_KEY = 'device_id';

// Lookups run one after another, so the first start creates exactly one identity even when
// backend calls race the root store for it.
let queue: Promise<unknown> = Promise.resolve();

async function readOrCreate(): Promise<string> {
  const stored = await keyValue.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const created = uuid.randomUuid();
  await keyValue.setItem(DEVICE_ID_KEY, created);
  return created;
}

/** The device identity, created and stored on first use and kept for good. */
export function getDeviceId(): Promise<string> {
  const run = queue.then(readOrCreate, readOrCreate);
  queue = run.catch(() => undefined);
  return run;
}
