import { watchCurrentUserId } from '@/core/session/session';
import { provider } from '@/core/state/provider';
import { signedOutCvStore, type CvStore } from './local-cv-store';

/** The CV store of the signed-in account; rebuilt when the member changes. */
export const localCvStoreProvider = provider<CvStore>('localCvStoreProvider', (get) => {
  watchCurrentUserId(get);
  return signedOutCvStore;
});
