import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentSettingsTwoFaSetupRoute() {
  return <PlaceholderScreen page="TwoFactorSetupScreen" />;
}
