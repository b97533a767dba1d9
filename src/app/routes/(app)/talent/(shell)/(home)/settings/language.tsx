import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentSettingsLanguageRoute() {
  return <PlaceholderScreen page="LanguageScreen" />;
}
