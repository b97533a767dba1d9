import { resourceFamily } from '@/core/session/resource-family';
import type { AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { cvFailure } from '../cv-failure';
import { cvRepositoryProvider } from '../api/cv-repository';
import type { SharedCv } from '../models/generated-cv';

// A share token is a URL-safe word; anything else in a public link is not one of ours.
const SHARE_TOKEN = /^[A-Za-z0-9_-]+$/;

function isShareToken(jeton: string): boolean {
  return SHARE_TOKEN.test(jeton);
}

/** One entry per token, kept for the store's life: reopening a link shows the card at once. */
export const sharedCvs = resourceFamily<SharedCv>({
  name: 'sharedCv',
  scope: 'store',
  unwatched: 'keep',
  fetch: async (get, jeton) => {
    // A token that is not one never reaches the API: it reads as a CV that does not exist.
    if (!isShareToken(jeton)) throw new cvFailure.Failure('cvIntrouvable');
    return get(cvRepositoryProvider).fetchSharedCv(jeton);
  },
  failureFrom: cvFailure.from,
});

export function useSharedCv(jeton: string): AsyncValue<SharedCv> {
  return sharedCvs.useValue(jeton);
}

/** The error view's retry: asks the server again. */
export function refreshSharedCv(store: AppStore, jeton: string): Promise<void> {
  return sharedCvs.reload(store, jeton);
}
