import { offlineCacheStoreProvider } from '@/core/api/offline-cache-store';
import { pendingDeepLinkProvider } from '@/core/navigation/pending-deep-link';
import { sessionBackendProvider } from '@/core/session/session-backend';
import type { FeatureRegistration } from '@/core/state/feature-registration';
import { AuthFailure } from './auth-failure';
import { authRepositoryProvider } from './auth-repository';

// The session restores at start-up through this repository, so it is on the start-up path anyway.
export const accountRegistration: FeatureRegistration = {
  feature: 'account',
  overrides: [
    sessionBackendProvider.overrideWith({
      repository: authRepositoryProvider,
      isApiFailure: (error) => error instanceof AuthFailure,
    }),
  ],
  // What core keeps for the member: the offline copy when it is theirs, and the link kept for after their sign-in.
  eraseMemberData: async (store, memberId) => {
    store.get(pendingDeepLinkProvider).location = null;
    await store.get(offlineCacheStoreProvider).clearIfOwnedBy(memberId);
  },
};
