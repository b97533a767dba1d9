import type { FeatureRegistration } from '@/core/state/feature-registration';

export const jobsRegistration: FeatureRegistration = {
  feature: 'jobs',
  offlineCache: { prefixes: ['/offres'] },
};
