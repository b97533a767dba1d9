import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentSettingsChangePasswordRoute() {
  return <PlaceholderScreen page="ChangePasswordScreen" />;
}
