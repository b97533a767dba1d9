import { gcm } from '@noble/ciphers/aes.js';

import type { SecureRandom } from '../random/types';
import { base64ToBytes, bytesToBase64 } from './base64';

const KEY_LENGTH = 32;
const NONCE_LENGTH = 12;
const TAG_LENGTH = 16;
const KEY_CHECK_TEXT = 'kalivo-box-key-check';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * AES-256-GCM over the values of one box. Each stored text is the base64 of
 * nonce + ciphertext + tag; the box and entry names are authenticated too, so a
 * value copied under another key or box fails to decrypt.
 */
export interface BoxCipher {
  encrypt(entryKey: string, value: string): string;
  /** Throws when the text was not written with this key under this entry. */
  decrypt(entryKey: string, stored: string): string;
  /** A value written once with the box, to tell a wrong key even when the box is empty. */
  keyCheck(): string;
  matchesKeyCheck(stored: string): boolean;
}

export function assertBoxCipherKey(key: Uint8Array): void {
  if (!(key instanceof Uint8Array) || key.length !== KEY_LENGTH) {
    throw new Error(`A box cipher key must be ${KEY_LENGTH} bytes`);
  }
}

export function createBoxCipher(boxName: string, key: Uint8Array, random: SecureRandom): BoxCipher {
  assertBoxCipherKey(key);
  const ownKey = key.slice();

  const seal = (aad: string, plain: string): string => {
    const nonce = random.bytes(NONCE_LENGTH);
    if (nonce.length !== NONCE_LENGTH) throw new Error('The random source gave a short nonce');
    const sealed = gcm(ownKey, nonce, encoder.encode(aad)).encrypt(encoder.encode(plain));
    const out = new Uint8Array(NONCE_LENGTH + sealed.length);
    out.set(nonce, 0);
    out.set(sealed, NONCE_LENGTH);
    return bytesToBase64(out);
  };

  const open = (aad: string, stored: string): string => {
    const bytes = base64ToBytes(stored);
    if (bytes.length < NONCE_LENGTH + TAG_LENGTH) throw new Error('Stored value too short');
    const nonce = bytes.subarray(0, NONCE_LENGTH);
    const plain = gcm(ownKey, nonce, encoder.encode(aad)).decrypt(bytes.subarray(NONCE_LENGTH));
    return decoder.decode(plain);
  };

  const entryAad = (entryKey: string) => `${boxName}\u0000${entryKey}`;
  const checkAad = `${boxName}\u0001`;

  return {
    encrypt: (entryKey, value) => seal(entryAad(entryKey), value),
    decrypt: (entryKey, stored) => open(entryAad(entryKey), stored),
    keyCheck: () => seal(checkAad, KEY_CHECK_TEXT),
    matchesKeyCheck(stored) {
      try {
        return open(checkAad, stored) === KEY_CHECK_TEXT;
      } catch {
        return false;
      }
    },
  };
}
