import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentAlertesRoute() {
  return <PlaceholderScreen page="JobAlertsScreen" />;
}
