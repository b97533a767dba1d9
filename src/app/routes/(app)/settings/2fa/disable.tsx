import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function SettingsTwoFaDisableRoute() {
  return <PlaceholderScreen page="TwoFactorDisableScreen" />;
}
