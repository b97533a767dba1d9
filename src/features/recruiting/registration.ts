import type { FeatureRegistration } from '@/core/state/feature-registration';

export const recruitingRegistration: FeatureRegistration = {
  feature: 'recruiting',
  // A talent search repeated offline shows its last results.
  offlineCache: { prefixes: ['/talents/recherche'] },
  // The shortlist copy on the phone is the member's own.
  eraseMemberData: async (store, memberId) => {
    const { shortlistLocalStoreProvider } = await import('./state/shortlist/shortlist-local-store');
    await store.get(shortlistLocalStoreProvider).eraseMember(memberId);
  },
};
