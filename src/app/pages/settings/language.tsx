import { LanguageScreen } from '@/features/settings/preferences/LanguageScreen';

export default function SettingsLanguagePage() {
  return <LanguageScreen />;
}
