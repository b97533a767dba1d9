import { lazy, Suspense } from 'react';
import { Redirect } from 'expo-router/build/link/Redirect';

// Debug builds only, for the deck bench: a production bundle drops the branch and the module.
const BareSwipeCardBench =
  __DEV__ || process.env.EXPO_PUBLIC_DEBUG_BUILD === 'true'
    ? lazy(() => import('@/app/bench/BareSwipeCardBench').then((module) => ({ default: module.BareSwipeCardBench })))
    : null;

export default function BareSwipeCardBenchRoute() {
  if (!BareSwipeCardBench) return <Redirect href="/" />;
  return (
    <Suspense fallback={null}>
      <BareSwipeCardBench />
    </Suspense>
  );
}
