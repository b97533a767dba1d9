import type { FeatureRegistration } from '@/core/state/feature-registration';
import { cvPdfCacheBindingProvider } from './cv-pdf-cache-binding';
import { localCvStoreBindingProvider } from './local-cv-stores';

export const cvRegistration: FeatureRegistration = {
  feature: 'cv',
  // The CVs are under the profile's "/talents/moi/"; their files never go in the copy.
  offlineCache: { excluded: [/^\/talents\/moi\/cv\/[^/]+\/telechargement$/] },
  keepAlive: [cvPdfCacheBindingProvider, localCvStoreBindingProvider],
};
