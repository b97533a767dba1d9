import { defaultFormattingLocale, type AppStrings } from '@/core/i18n';

/** The locale code of the money and date formats: "en_US" for English strings, "fr_FR" otherwise. */
export function intlLocaleCode(strings: AppStrings): 'en_US' | 'fr_FR' {
  return strings.localeName === 'en' ? 'en_US' : 'fr_FR';
}

/** "fr_FR" → "fr-FR" for Intl; a code Intl refuses falls back to French, the app's default language. */
export function toIntlLocale(localeCode: string = defaultFormattingLocale()): string {
  const tag = localeCode.replace(/_/g, '-');
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? 'fr';
  } catch {
    return 'fr';
  }
}
