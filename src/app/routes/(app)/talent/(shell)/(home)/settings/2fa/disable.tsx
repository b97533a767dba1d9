import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentSettingsTwoFaDisableRoute() {
  return <PlaceholderScreen page="TwoFactorDisableScreen" />;
}
