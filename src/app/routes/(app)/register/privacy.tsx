import { PrivacyPolicyScreen } from '@/features/settings/lazy-pages';

export default function RegisterPrivacyRoute() {
  return <PrivacyPolicyScreen />;
}
