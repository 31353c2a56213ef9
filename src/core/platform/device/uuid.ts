/*
 * Takes UUIDs from Web Crypto, which browsers offer only on HTTPS or localhost pages.
 */
import type { UuidSource } from './types';

export const uuid: UuidSource = {
  randomUuid: () => globalThis.crypto.randomUUID(),
};
