import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function SettingsLanguagePage() {
  return <PlaceholderScreen page="LanguageScreen" />;
}
