import { lazy, Suspense } from 'react';
import { Redirect } from 'expo-router/build/link/Redirect';
import { useLocalSearchParams } from 'expo-router/build/hooks';

// Debug builds only, for the company bench: a production bundle drops the branch and the modules.
const benches =
  __DEV__ || process.env.EXPO_PUBLIC_DEBUG_BUILD === 'true'
    ? {
        offres: lazy(() => import('@/app/bench/BareCompanyOfferListBench').then((module) => ({ default: module.BareCompanyOfferListBench }))),
        colonne: lazy(() =>
          import('@/app/bench/BarePipelineColumnBench').then((module) => ({ default: () => <module.BarePipelineColumnBench stage="entretien" /> })),
        ),
        kyc: lazy(() => import('@/app/bench/KycSubmissionBench').then((module) => ({ default: () => <module.KycSubmissionBench mode="app" /> }))),
        kycNu: lazy(() => import('@/app/bench/KycSubmissionBench').then((module) => ({ default: () => <module.KycSubmissionBench mode="nu" /> }))),
      }
    : null;

/** "/_bench-company?vue=offres&onglet=terminees", "?vue=colonne", "?vue=kyc", "?vue=kyc-nu". */
export default function CompanyBenchRoute() {
  const { vue, onglet } = useLocalSearchParams<{ vue?: string; onglet?: string }>();
  if (!benches) return <Redirect href="/" />;
  const tab = onglet === 'brouillons' || onglet === 'terminees' ? onglet : 'actives';
  const page =
    vue === 'offres' ? <benches.offres tab={tab} /> : vue === 'colonne' ? <benches.colonne /> : vue === 'kyc' ? <benches.kyc /> : vue === 'kyc-nu' ? <benches.kycNu /> : null;
  if (!page) return <Redirect href="/" />;
  return <Suspense fallback={null}>{page}</Suspense>;
}
