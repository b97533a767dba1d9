import { getRandomValues } from 'expo-crypto';

import { assertByteLength } from './assert-length';
import type { SecureRandom } from './types';

// getRandomValues, not getRandomBytes: the latter falls back to Math.random in some debug set-ups.
export function createSecureRandom(): SecureRandom {
  return {
    bytes(length) {
      assertByteLength(length);
      return getRandomValues(new Uint8Array(length));
    },
  };
}
