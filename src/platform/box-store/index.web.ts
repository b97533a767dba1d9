import { createSecureRandom } from '../random';
import type { SecureRandom } from '../random/types';
import { createBackedBoxStore } from './backed-box-store';
import { createIndexedDbBoxBackend } from './indexeddb-box-backend';
import type { BoxStore } from './types';

/** Boxes in the browser's IndexedDB; the directory given to init is not used. */
export function createBoxStore(random: SecureRandom = createSecureRandom()): BoxStore {
  return createBackedBoxStore(createIndexedDbBoxBackend(), random);
}
