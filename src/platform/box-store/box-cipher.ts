import type { SecureRandom } from '../random/types';
import type { BoxCipher } from './box-cipher-format';
import { createNobleBoxCipher } from './box-cipher-noble';

export { assertBoxCipherKey, type BoxCipher } from './box-cipher-format';

/** Android's cipher: Hermes has no WebCrypto, so AES-GCM runs in JavaScript. */
export function createBoxCipher(boxName: string, key: Uint8Array, random: SecureRandom): BoxCipher {
  return createNobleBoxCipher(boxName, key, random);
}
