/*
 * Makes UUIDs with the browser's Web Crypto, checked against UuidSource.
 */
import type { UuidSource } from './uuid';

export const uuid = {
  randomUuid: () => globalThis.crypto.randomUUID(),
} satisfies UuidSource;
