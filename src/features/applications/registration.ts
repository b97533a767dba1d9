import type { FeatureRegistration } from '@/core/state/feature-registration';

// The outbox comes with the feature's pages module, when the root first keeps services alive: off the start-up path.
export const applicationsRegistration: FeatureRegistration = {
  feature: 'applications',
  loadKeepAlive: async () => [(await import('./pages')).pendingApplicationsProvider],
  // The member's applications still waiting in the outbox; the other members' stay.
  eraseMemberData: async (store, memberId) => (await import('./pages')).removeMemberPendingApplications(store, memberId),
};
