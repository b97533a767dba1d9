/*
 * Runs the shared stored format over WebCrypto. The key is checked and its import started at once,
 * while seal and open await that one import, so the factory itself stays synchronous.
 */
import type { SecureRandom } from '../random/types';
import { assertBoxCipherKey, boxCipherOver, TAG_LENGTH, type BoxCipher } from './box-cipher-format';

export { assertBoxCipherKey, type BoxCipher } from './box-cipher-format';

/** The browser's cipher: its own AES-GCM (WebCrypto), so the web bundle carries none; the stored texts are Android's. */
export function createBoxCipher(boxName: string, key: Uint8Array, random: SecureRandom): BoxCipher {
  assertBoxCipherKey(key);
  const subtle = globalThis.crypto.subtle;
  // The promise is kept, not awaited: each seal or open waits for it. The key is imported as not
  // extractable.
  const cryptoKey = subtle.importKey('raw', key.slice(), { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
  const params = (iv: Uint8Array, additionalData: Uint8Array): AesGcmParams => ({
    name: 'AES-GCM',
    iv: iv.slice(),
    additionalData: additionalData.slice(),
    tagLength: TAG_LENGTH * 8,
  });
  return boxCipherOver(
    boxName,
    {
      seal: async (nonce, aad, plain) => new Uint8Array(await subtle.encrypt(params(nonce, aad), await cryptoKey, plain.slice())),
      open: async (nonce, aad, sealed) => new Uint8Array(await subtle.decrypt(params(nonce, aad), await cryptoKey, sealed.slice())),
    },
    random,
  );
}
