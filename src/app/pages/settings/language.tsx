import { LanguageScreen } from '@/features/settings/lazy-pages';

export default function SettingsLanguagePage() {
  return <LanguageScreen />;
}
