import type { FeatureRegistration } from '@/core/state/feature-registration';
import { cvPdfCacheBindingProvider } from './cv-pdf-cache-binding';
import { cvPdfCacheProvider } from './cv-pdf-cache-provider';
import { eraseMemberCvBox, localCvStoreBindingProvider } from './local-cv-stores';

export const cvRegistration: FeatureRegistration = {
  feature: 'cv',
  // The CVs are under the profile's "/talents/moi/"; their files never go in the copy.
  offlineCache: { excluded: [/^\/talents\/moi\/cv\/[^/]+\/telechargement$/] },
  keepAlive: [cvPdfCacheBindingProvider, localCvStoreBindingProvider],
  // The member's CV box (closed first when open) and their downloaded PDFs; the other members' stay.
  eraseMemberData: async (store, memberId) => {
    const results = await Promise.allSettled([
      eraseMemberCvBox(store, memberId),
      store.get(cvPdfCacheProvider).deleteUserCvPdfs(memberId),
    ]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  },
};
