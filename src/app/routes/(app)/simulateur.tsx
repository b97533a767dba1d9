import { useLocalSearchParams } from 'expo-router/build/hooks';
import { useMemo } from 'react';
import { parseRateQuery, singleParam } from '@/app/navigation/route-args';
import { RateSimulatorScreen } from '@/features/jobs/lazy-pages';

export default function SimulateurRoute() {
  const params = useLocalSearchParams<{ metier?: string; ville?: string; etoiles?: string }>();
  const metier = singleParam(params.metier);
  const ville = singleParam(params.ville);
  const etoiles = singleParam(params.etoiles);
  const initialQuery = useMemo(() => parseRateQuery({ metier, ville, etoiles }), [metier, ville, etoiles]);
  return <RateSimulatorScreen initialQuery={initialQuery} />;
}
