import { lazy, Suspense } from 'react';
import { Redirect } from 'expo-router/build/link/Redirect';
import { useLocalSearchParams } from 'expo-router/build/hooks';

// Debug builds only, for the search bench: a production bundle drops the branch and the module.
const BareOfferListBench =
  __DEV__ || process.env.EXPO_PUBLIC_DEBUG_BUILD === 'true'
    ? lazy(() => import('@/app/bench/BareOfferListBench').then((module) => ({ default: module.BareOfferListBench })))
    : null;

export default function BareOfferListBenchRoute() {
  const { q } = useLocalSearchParams<{ q?: string }>();
  if (!BareOfferListBench) return <Redirect href="/" />;
  return (
    <Suspense fallback={null}>
      <BareOfferListBench recherche={q ?? ''} />
    </Suspense>
  );
}
