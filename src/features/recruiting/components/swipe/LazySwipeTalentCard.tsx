import { lazy, Suspense, type ComponentProps } from 'react';
import { LoadingView } from '@/core/components/LoadingView';
import type { SwipeTalentCard } from './SwipeTalentCard';

// The gesture handler and Reanimated come with the deck, not with the feature's other pages.
const Deck = lazy(() => import('./SwipeTalentCard').then((module) => ({ default: module.SwipeTalentCard })));

export function LazySwipeTalentCard(props: ComponentProps<typeof SwipeTalentCard>) {
  return (
    <Suspense fallback={<LoadingView />}>
      <Deck {...props} />
    </Suspense>
  );
}
