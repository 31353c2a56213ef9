/*
 * Takes the phone's random UUIDs from expo-crypto, synchronously.
 */
import * as Crypto from 'expo-crypto';

import type { UuidSource } from './types';

export const uuid: UuidSource = {
  randomUuid: () => Crypto.randomUUID(),
};
