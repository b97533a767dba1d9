import { useLocalSearchParams } from 'expo-router/build/hooks';
import { singleParam } from '@/app/navigation/route-args';
import { runtimeHref } from '@/core/navigation/app-location';
import { TypedExtraRoute } from '@/core/navigation/use-route-extra';
import { isJobOfferExtra } from '@/features/applications/models/route-extras';
import { ApplyDetailsScreen } from '@/features/applications/lazy-pages';
import { offerPagePath } from '@/features/jobs/models/offers/offer-routes';

export default function TalentJobsIdApplyRoute() {
  const id = singleParam(useLocalSearchParams<{ id?: string | string[] }>().id) ?? '';
  return <TypedExtraRoute guard={isJobOfferExtra} fallback={runtimeHref(offerPagePath(id))} render={(offer) => <ApplyDetailsScreen offer={offer} />} />;
}
