import { lazy, Suspense } from 'react';
import { Redirect } from 'expo-router';

// Debug builds only, for the company bench: a production bundle drops the branch and the module.
const BarePipelineColumnBench =
  __DEV__ || process.env.EXPO_PUBLIC_DEBUG_BUILD === 'true'
    ? lazy(() => import('@/features/recruiting/components/pipeline/BarePipelineColumnBench').then((module) => ({ default: module.BarePipelineColumnBench })))
    : null;

export default function BarePipelineColumnBenchRoute() {
  if (!BarePipelineColumnBench) return <Redirect href="/" />;
  return (
    <Suspense fallback={null}>
      <BarePipelineColumnBench stage="entretien" />
    </Suspense>
  );
}
