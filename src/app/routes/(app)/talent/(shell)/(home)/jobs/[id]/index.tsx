import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentJobsIdRoute() {
  return <PlaceholderScreen page="JobOfferDetailScreen" />;
}
