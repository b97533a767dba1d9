import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function RegisterPrivacyRoute() {
  return <PlaceholderScreen page="PrivacyPolicyScreen" />;
}
