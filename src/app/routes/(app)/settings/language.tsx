import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function SettingsLanguageRoute() {
  return <PlaceholderScreen page="LanguageScreen" />;
}
