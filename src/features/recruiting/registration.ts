import type { FeatureRegistration } from '@/core/state/feature-registration';

export const recruitingRegistration: FeatureRegistration = {
  feature: 'recruiting',
  // A talent search repeated offline shows its last results.
  offlineCache: { prefixes: ['/talents/recherche'] },
};
