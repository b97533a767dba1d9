import type { FeatureRegistration } from '@/core/state/feature-registration';

// The PDF cache and the CV stores come with the feature's pages module, when the root first keeps services alive: off the start-up path.
export const cvRegistration: FeatureRegistration = {
  feature: 'cv',
  // The CVs are under the profile's "/talents/moi/"; their files never go in the copy.
  offlineCache: { excluded: [/^\/talents\/moi\/cv\/[^/]+\/telechargement$/] },
  loadKeepAlive: async () => {
    const pages = await import('./pages');
    return [pages.cvPdfCacheBindingProvider, pages.localCvStoreBindingProvider];
  },
  // The member's CV box (closed first when open) and their downloaded PDFs; the other members' stay.
  eraseMemberData: async (store, memberId) => {
    const { cvPdfCacheProvider, eraseMemberCvBox } = await import('./pages');
    const results = await Promise.allSettled([
      eraseMemberCvBox(store, memberId),
      store.get(cvPdfCacheProvider).deleteUserCvPdfs(memberId),
    ]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  },
};
