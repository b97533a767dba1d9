import { lazy, Suspense } from 'react';
import { Redirect, useLocalSearchParams } from 'expo-router';

// Debug builds only, for the company bench: a production bundle drops the branch and the module.
const BareCompanyOfferListBench =
  __DEV__ || process.env.EXPO_PUBLIC_DEBUG_BUILD === 'true'
    ? lazy(() => import('@/features/recruiting/components/BareCompanyOfferListBench').then((module) => ({ default: module.BareCompanyOfferListBench })))
    : null;

export default function BareCompanyOfferListBenchRoute() {
  const { onglet } = useLocalSearchParams<{ onglet?: string }>();
  if (!BareCompanyOfferListBench) return <Redirect href="/" />;
  const tab = onglet === 'brouillons' || onglet === 'terminees' ? onglet : 'actives';
  return (
    <Suspense fallback={null}>
      <BareCompanyOfferListBench tab={tab} />
    </Suspense>
  );
}
