import { lazy, Suspense } from 'react';
import { Redirect } from 'expo-router/build/link/Redirect';

// Debug builds only, for the directory bench: a production bundle drops the branch and the module.
const BareDirectoryListBench =
  __DEV__ || process.env.EXPO_PUBLIC_DEBUG_BUILD === 'true'
    ? lazy(() =>
        import('@/app/bench/BareDirectoryListBench').then((module) => ({ default: module.BareDirectoryListBench })),
      )
    : null;

export default function BareDirectoryListBenchRoute() {
  if (!BareDirectoryListBench) return <Redirect href="/" />;
  return (
    <Suspense fallback={null}>
      <BareDirectoryListBench />
    </Suspense>
  );
}
