import type { FeatureRegistration } from '@/core/state/feature-registration';

// Talent profiles: the member's own record, the skills it is written with, the search over them.
export const profileRegistration: FeatureRegistration = {
  feature: 'profile',
  offlineCache: {
    prefixes: ['/talents/moi/', '/talents/recherche', '/competences'],
    excluded: [/^\/talents\/moi\/profil\/photo\//],
  },
  // The flow's store loads when an account is deleted, off the start-up path.
  eraseMemberData: async (store, memberId) => {
    const { profileFlowStoreProvider } = await import('./state/flow/profile-flow-store');
    await store.get(profileFlowStoreProvider).eraseProfileFlowProgress(memberId);
  },
};
