import * as Crypto from 'expo-crypto';

import type { UuidSource } from './uuid';

export const uuid = {
  randomUuid: () => Crypto.randomUUID(),
} satisfies UuidSource;
