import { useLocalSearchParams } from 'expo-router/build/hooks';
import { useState } from 'react';
import { JobSearchScreen } from '@/features/jobs/lazy-pages';
import { initialSearchFilters } from '@/features/jobs/models/search/search-route-filters';
import { useRouteExtra } from '@/core/navigation/use-route-extra';

export default function TalentSearchRoute() {
  const extra = useRouteExtra();
  const { q } = useLocalSearchParams<{ q?: string }>();
  const [initialFilters] = useState(() => initialSearchFilters(extra, q));
  return <JobSearchScreen initialFilters={initialFilters} />;
}
