import type { FeatureRegistration } from '@/core/state/feature-registration';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { cvStoreBoxName } from '@/core/storage/storage-keys';
import { cvPdfCacheBindingProvider } from './cv-pdf-cache-binding';
import { cvPdfCacheProvider } from './cv-pdf-cache-provider';
import { localCvStoreBindingProvider, localCvStoresProvider } from './local-cv-stores';

export const cvRegistration: FeatureRegistration = {
  feature: 'cv',
  // The CVs are under the profile's "/talents/moi/"; their files never go in the copy.
  offlineCache: { excluded: [/^\/talents\/moi\/cv\/[^/]+\/telechargement$/] },
  keepAlive: [cvPdfCacheBindingProvider, localCvStoreBindingProvider],
  // The member's CV box (closed first when open) and their downloaded PDFs; the other members' stay.
  eraseMemberData: async (store, memberId) => {
    // Its stores first, so nothing queued for the member writes the box back once deleted.
    await store.get(localCvStoresProvider).eraseMember(memberId);
    const results = await Promise.allSettled([
      store.get(platformServicesProvider).boxStore.deleteBox(cvStoreBoxName(memberId)),
      store.get(cvPdfCacheProvider).deleteUserCvPdfs(memberId),
    ]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  },
};
