import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentSettingsTwoFaRoute() {
  return <PlaceholderScreen page="TwoFactorScreen" />;
}
