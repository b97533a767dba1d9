import { lazy, Suspense } from 'react';
import { LoadingView } from '@/core/components';

// The gesture handler and Reanimated come with the board, not with the feature's other pages.
const Board = lazy(() => import('../../components/pipeline/PipelineBoardPage').then((module) => ({ default: module.PipelineBoardPage })));

/** The company's pipeline tab. */
export function PipelineScreen() {
  return (
    <Suspense fallback={<LoadingView />}>
      <Board />
    </Suspense>
  );
}
