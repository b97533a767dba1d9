import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function SettingsSecurityRoute() {
  return <PlaceholderScreen page="SecurityScreen" />;
}
