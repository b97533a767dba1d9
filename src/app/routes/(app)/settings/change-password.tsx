import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function SettingsChangePasswordRoute() {
  return <PlaceholderScreen page="ChangePasswordScreen" />;
}
