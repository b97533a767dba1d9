/*
 * Binds a checked key to noble's AES-GCM and hands seal and open to the shared stored format.
 */
import { gcm } from '@noble/ciphers/aes.js';

import type { SecureRandom } from '../random/types';
import { assertBoxCipherKey, boxCipherOver, type BoxCipher } from './box-cipher-format';

/** AES-GCM in JavaScript (@noble/ciphers), for a runtime without WebCrypto: Hermes. */
export function createNobleBoxCipher(boxName: string, key: Uint8Array, random: SecureRandom): BoxCipher {
  assertBoxCipherKey(key);
  // A copy, so a caller that later overwrites its array does not change this cipher's key.
  const ownKey = key.slice();
  return boxCipherOver(
    boxName,
    {
      seal: async (nonce, aad, plain) => gcm(ownKey, nonce, aad).encrypt(plain),
      open: async (nonce, aad, sealed) => gcm(ownKey, nonce, aad).decrypt(sealed),
    },
    random,
  );
}
