import { consoleDebugLog, describeError, type DebugLog } from '@/core/logging/debug-log';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider } from '@/core/state/provider';
import { base64ToBytes, bytesToBase64 } from '@/platform/box-store/base64';
import { BoxCipherError, type Box, type BoxStore } from '@/platform/box-store/types';
import type { SecureRandom } from '@/platform/random/types';
import type { SecureStorage } from '@/platform/secure-storage/types';
import { secureKeys } from './storage-keys';

const KEY_LENGTH = 32;

/** What an encrypted box is opened with: the AES-256 key, in the box store's own option shape. */
interface BoxCipher {
  readonly cipherKey: Uint8Array;
}

interface BoxCipherStoreDeps {
  readonly secureStorage: SecureStorage;
  readonly random: SecureRandom;
  readonly boxStore: BoxStore;
  readonly log: DebugLog;
}

/**
 * Owns the one key of the encrypted boxes ("offline_cache", "pending_applications",
 * the CV boxes) and opens those boxes with it. The key is made on the device at
 * first use, kept in secure storage and never logged.
 */
export class BoxCipherStore {
  private cipher: Promise<BoxCipher> | null = null;
  private readonly openings = new Map<string, Promise<Box>>();

  constructor(private readonly deps: BoxCipherStoreDeps) {}

  /**
   * The box cipher. The first call keeps its pending load before any wait, so
   * concurrent openers share one read and never make two keys; a failed load is
   * forgotten and the next call starts again.
   */
  loadBoxCipher(): Promise<BoxCipher> {
    if (this.cipher) return this.cipher;
    const loading = this.readOrCreateKey().then((cipherKey): BoxCipher => ({ cipherKey }));
    this.cipher = loading;
    loading.catch(() => {
      if (this.cipher === loading) this.cipher = null;
    });
    return loading;
  }

  /**
   * Opens an encrypted box once and shares the opening with later callers. A box
   * the current key cannot read is emptied rather than left failing forever; any
   * other failure is forgotten, so the next call tries again.
   */
  async openEncryptedBox(name: string): Promise<Box> {
    const kept = this.openings.get(name);
    if (kept) {
      const box = await kept;
      if (box.isOpen) return box;
      // Closed since (account change, box deleted): open it again.
      if (this.openings.get(name) === kept) this.openings.delete(name);
      return this.openEncryptedBox(name);
    }
    const opening = this.openWithCurrentKey(name);
    this.openings.set(name, opening);
    opening.catch(() => {
      if (this.openings.get(name) === opening) this.openings.delete(name);
    });
    return opening;
  }

  private async openWithCurrentKey(name: string): Promise<Box> {
    const { cipherKey } = await this.loadBoxCipher();
    const { boxStore, log } = this.deps;
    // The key is right but some rows are damaged (a flipped byte): those rows go, the box stays.
    const onDamagedEntries = (count: number) =>
      log(`Boîte chiffrée « ${name} » : ${count} entrée(s) endommagée(s) supprimée(s), les autres gardées`);
    const cipher = { cipherKey, onDamagedEntries };
    try {
      return await boxStore.openBox(name, cipher);
    } catch (error) {
      if (!(error instanceof BoxCipherError)) throw error;
      // Written under a key we no longer have (keystore reset, restored backup): it can
      // never be read again, and keeping it would break the feature until a reinstall.
      log('Boîte chiffrée illisible avec la clé actuelle, recréée vide : ' + describeError(error));
      await boxStore.deleteBox(name);
      return boxStore.openBox(name, cipher);
    }
  }

  private async readOrCreateKey(): Promise<Uint8Array> {
    const { secureStorage, random, log } = this.deps;
    // A read failure propagates: the keystore may only be unavailable for now,
    // and replacing the key then would lose every encrypted box.
    const stored = await secureStorage.read(secureKeys.boxCipherKey);
    if (stored !== null) {
      try {
        return decodeKey(stored);
      } catch (error) {
        log('Clé des boîtes chiffrées inutilisable, nouvelle clé créée : ' + describeError(error));
      }
    }
    const key = random.bytes(KEY_LENGTH);
    if (key.length !== KEY_LENGTH) throw new Error(`The random source gave ${key.length} bytes, not ${KEY_LENGTH}`);
    // Stored before use: a key that was never kept would make unreadable boxes.
    await secureStorage.write(secureKeys.boxCipherKey, bytesToBase64(key));
    return key;
  }
}

// The error says why, never what the text was.
function decodeKey(text: string): Uint8Array {
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(text);
  } catch {
    throw new Error('The stored key is not base64');
  }
  if (bytes.length !== KEY_LENGTH) throw new Error(`The stored key is ${bytes.length} bytes, not ${KEY_LENGTH}`);
  return bytes;
}

export const boxCipherStoreProvider = provider<BoxCipherStore>('boxCipherStoreProvider', (get) => {
  const { secureStorage, random, boxStore } = get(platformServicesProvider);
  return new BoxCipherStore({ secureStorage, random, boxStore, log: consoleDebugLog });
});
