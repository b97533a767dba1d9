import { consoleDebugLog } from '@/core/logging/debug-log';
import { watchCurrentUserId } from '@/core/session/session';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider } from '@/core/state/provider';
import { boxCipherStoreProvider } from '@/core/storage/box-cipher-store';
import { cvStoreBoxName } from '@/core/storage/storage-keys';
import { BoxCvStore, newCvId } from './box-cv-store';
import { openCvBox } from './cv-box';
import { CvStoreBox } from './cv-store-box';
import type { CvStore } from './local-cv-store';
import { localCvStoresProvider } from './local-cv-stores';

/**
 * The CV store of the signed-in member, `signedOutCvStore` while nobody is.
 * Rebuilt when the member changes; the previous store closes its box once its
 * queued operations are done.
 */
export const localCvStoreProvider = provider<CvStore>('localCvStoreProvider', (get) => {
  const userId = watchCurrentUserId(get);
  const cipherStore = get(boxCipherStoreProvider);
  const { random, storageLocks, boxStore } = get(platformServicesProvider);
  const stores = get(localCvStoresProvider);
  return stores.storeFor(userId, (id, previousClosed) => {
    const name = cvStoreBoxName(id);
    const box = new CvStoreBox(
      name,
      async () => {
        await previousClosed;
        return openCvBox(cipherStore, id);
      },
      () => boxStore.boxExists(name),
    );
    return new BoxCvStore(box, {
      now: () => new Date(),
      newId: () => newCvId((length) => random.bytes(length)),
      log: consoleDebugLog,
      locks: storageLocks,
      sessionStartStamp: () => stores.sessionStartStamp(id),
    });
  });
});
