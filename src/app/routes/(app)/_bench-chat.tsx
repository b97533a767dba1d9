import { lazy, Suspense } from 'react';
import { Redirect } from 'expo-router/build/link/Redirect';
import { useLocalSearchParams } from 'expo-router/build/hooks';

// Debug builds only, for the chat bench: a production bundle drops the branch and the module.
const benches =
  __DEV__ || process.env.EXPO_PUBLIC_DEBUG_BUILD === 'true'
    ? {
        fil: lazy(() => import('@/app/bench/ChatBench').then((module) => ({ default: () => <module.BareThreadBench id="conv-fil-long" /> }))),
        boite: lazy(() => import('@/app/bench/ChatBench').then((module) => ({ default: module.BareInboxBench }))),
        'boite-pleine': lazy(() =>
          import('@/app/bench/ChatBench').then((module) => ({ default: () => <module.FullInboxBench basePath="/talent/messages" /> })),
        ),
      }
    : null;

export default function ChatBenchRoute() {
  const { vue } = useLocalSearchParams<{ vue?: string }>();
  const Bench = benches && (vue === 'fil' || vue === 'boite' || vue === 'boite-pleine') ? benches[vue] : null;
  if (!Bench) return <Redirect href="/" />;
  return (
    <Suspense fallback={null}>
      <Bench />
    </Suspense>
  );
}
