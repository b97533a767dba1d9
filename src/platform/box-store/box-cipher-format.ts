import type { SecureRandom } from '../random/types';
import { base64ToBytes, bytesToBase64 } from './base64';

const KEY_LENGTH = 32;
const NONCE_LENGTH = 12;
export const TAG_LENGTH = 16;
const KEY_CHECK_TEXT = 'kalivo-box-key-check';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * AES-256-GCM over the values of one box. Each stored text is the base64 of
 * nonce + ciphertext + tag; the box and entry names are authenticated too, so a
 * value copied under another key or box fails to decrypt. Android and the
 * browser compute it each their own way (box-cipher.ts, box-cipher.web.ts): the
 * stored texts are the same.
 */
export interface BoxCipher {
  encrypt(entryKey: string, value: string): Promise<string>;
  /** Rejects when the text was not written with this key under this entry. */
  decrypt(entryKey: string, stored: string): Promise<string>;
  /** A value written once with the box, to tell a wrong key even when the box is empty. */
  keyCheck(): Promise<string>;
  matchesKeyCheck(stored: string): Promise<boolean>;
}

/** AES-256-GCM itself: sealed is ciphertext + tag. */
interface Gcm {
  seal(nonce: Uint8Array, aad: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  open(nonce: Uint8Array, aad: Uint8Array, sealed: Uint8Array): Promise<Uint8Array>;
}

export function assertBoxCipherKey(key: Uint8Array): void {
  if (!(key instanceof Uint8Array) || key.length !== KEY_LENGTH) {
    throw new Error(`A box cipher key must be ${KEY_LENGTH} bytes`);
  }
}

/** The stored format over a GCM: random nonces, the box and entry names as associated data. */
export function boxCipherOver(boxName: string, gcm: Gcm, random: SecureRandom): BoxCipher {
  const seal = async (aad: string, plain: string): Promise<string> => {
    const nonce = random.bytes(NONCE_LENGTH);
    if (nonce.length !== NONCE_LENGTH) throw new Error('The random source gave a short nonce');
    const sealed = await gcm.seal(nonce, encoder.encode(aad), encoder.encode(plain));
    const out = new Uint8Array(NONCE_LENGTH + sealed.length);
    out.set(nonce, 0);
    out.set(sealed, NONCE_LENGTH);
    return bytesToBase64(out);
  };

  const open = async (aad: string, stored: string): Promise<string> => {
    const bytes = base64ToBytes(stored);
    if (bytes.length < NONCE_LENGTH + TAG_LENGTH) throw new Error('Stored value too short');
    const plain = await gcm.open(bytes.subarray(0, NONCE_LENGTH), encoder.encode(aad), bytes.subarray(NONCE_LENGTH));
    return decoder.decode(plain);
  };

  const entryAad = (entryKey: string) => `${boxName}\u0000${entryKey}`;
  const checkAad = `${boxName}\u0001`;

  return {
    encrypt: (entryKey, value) => seal(entryAad(entryKey), value),
    decrypt: (entryKey, stored) => open(entryAad(entryKey), stored),
    keyCheck: () => seal(checkAad, KEY_CHECK_TEXT),
    async matchesKeyCheck(stored) {
      try {
        return (await open(checkAad, stored)) === KEY_CHECK_TEXT;
      } catch {
        return false;
      }
    },
  };
}
