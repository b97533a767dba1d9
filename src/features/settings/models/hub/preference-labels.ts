import type { Brightness } from '@/core/design';
import { textFor, type AppStrings } from '@/core/i18n';
import type { AppLanguage, AppThemeMode } from '@/core/preferences/app-preferences';

/** The theme mode as the hub shows it; the phone's setting says which side is in effect. */
export function themeModeLabel(mode: AppThemeMode, inEffect: Brightness, strings: AppStrings): string {
  if (mode === 'light') return textFor(strings, { fr: 'Clair', en: 'Light' });
  if (mode === 'dark') return textFor(strings, { fr: 'Sombre', en: 'Dark' });
  return inEffect === 'dark'
    ? textFor(strings, { fr: 'Réglage du téléphone (Sombre)', en: 'Phone setting (Dark)' })
    : textFor(strings, { fr: 'Réglage du téléphone (Clair)', en: 'Phone setting (Light)' });
}

/** A language's own name, the same in both interface languages. */
export function languageName(language: 'fr' | 'en'): string {
  return language === 'en' ? 'English' : 'Français';
}

/** The language as the hub shows it; the phone's language says which one is in effect. */
export function languageLabel(language: AppLanguage, strings: AppStrings): string {
  if (language !== 'system') return languageName(language);
  return strings.localeName === 'en'
    ? textFor(strings, { fr: 'Langue du téléphone (English)', en: 'Phone language (English)' })
    : textFor(strings, { fr: 'Langue du téléphone (Français)', en: 'Phone language (Français)' });
}

export function dataSaverLabel(isOn: boolean, strings: AppStrings): string {
  return isOn ? textFor(strings, { fr: 'Activée', en: 'On' }) : textFor(strings, { fr: 'Désactivée', en: 'Off' });
}
