import { useLocalSearchParams } from 'expo-router/build/hooks';
import { singleParam } from '@/app/navigation/route-args';
import { JobOfferDetailScreen } from '@/features/jobs/lazy-pages';

export default function TalentJobsIdRoute() {
  const id = singleParam(useLocalSearchParams<{ id?: string | string[] }>().id) ?? '';
  return <JobOfferDetailScreen key={id} id={id} />;
}
