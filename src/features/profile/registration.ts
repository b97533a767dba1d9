import type { FeatureRegistration } from '@/core/state/feature-registration';
import { profileFlowStoreProvider } from './flow/profile-flow-store';

// Talent profiles: the member's own record, the skills it is written with, the search over them.
export const profileRegistration: FeatureRegistration = {
  feature: 'profile',
  offlineCache: {
    prefixes: ['/talents/moi/', '/talents/recherche', '/competences'],
    excluded: [/^\/talents\/moi\/profil\/photo\//],
  },
  eraseMemberData: (store, memberId) => store.get(profileFlowStoreProvider).eraseProfileFlowProgress(memberId),
};
