import { offlineCacheStoreProvider } from '@/core/api/offline-cache-store';
import { pendingDeepLinkProvider } from '@/core/navigation/pending-deep-link';
import { sessionBackendProvider } from '@/core/session/session-backend';
import type { FeatureRegistration } from '@/core/state/feature-registration';
import { authFailure } from './auth-failure';
import { authRepositoryProvider } from './api/auth-repository';

// The session restores at start-up through this repository, so it is on the start-up path anyway.
export const accountRegistration: FeatureRegistration = {
  feature: 'account',
  overrides: [
    sessionBackendProvider.overrideWith({
      repository: authRepositoryProvider,
      // A failure carrying an error nobody expected is a record that cannot be read, not the API's answer.
      isApiFailure: (error) => authFailure.is(error) && error.unexpected === undefined,
    }),
  ],
  // What core keeps for the member: the offline copy when it is theirs, and the link kept for after their sign-in.
  eraseMemberData: async (store, memberId) => {
    store.get(pendingDeepLinkProvider).location = null;
    await store.get(offlineCacheStoreProvider).clearIfOwnedBy(memberId);
  },
};
