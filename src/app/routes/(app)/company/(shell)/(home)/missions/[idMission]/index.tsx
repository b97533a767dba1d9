import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function CompanyMissionsIdmissionRoute() {
  return <PlaceholderScreen page="CompanyMissionDetailScreen" />;
}
