import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function SettingsTwoFaSetupRoute() {
  return <PlaceholderScreen page="TwoFactorSetupScreen" />;
}
