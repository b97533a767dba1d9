/*
 * Fills an array of the requested length from the browser's crypto, in pieces no larger than one
 * call accepts.
 */
import { assertByteLength } from './assert-length';
import type { SecureRandom } from './types';

// The browser fills at most 65,536 bytes per call.
const MAX_CHUNK = 65536;

export function createSecureRandom(): SecureRandom {
  return {
    bytes(length) {
      assertByteLength(length);
      const out = new Uint8Array(length);
      for (let offset = 0; offset < length; offset += MAX_CHUNK) {
        // subarray shares the memory of `out`, so each call fills its part in place: 70,000 bytes
        // take 65,536, then 4,464.
        crypto.getRandomValues(out.subarray(offset, Math.min(offset + MAX_CHUNK, length)));
      }
      return out;
    },
  };
}
