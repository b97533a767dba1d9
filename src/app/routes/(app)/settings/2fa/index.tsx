import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function SettingsTwoFaRoute() {
  return <PlaceholderScreen page="TwoFactorScreen" />;
}
