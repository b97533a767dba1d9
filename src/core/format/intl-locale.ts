import { defaultFormattingLocale, type AppStrings } from '@/core/i18n';

/** The locale code of the money and date formats: "en_US" for English strings, "fr_FR" otherwise. */
export function intlLocaleCode(strings: AppStrings): 'en_US' | 'fr_FR' {
  return strings.localeName === 'en' ? 'en_US' : 'fr_FR';
}

// Canonicalising a tag costs more than the format that follows it (a thread formats a time per bubble).
const canonicalTags = new Map<string, string>();

/** "fr_FR" → "fr-FR" for Intl; a code Intl refuses falls back to French, the app's default language. */
export function toIntlLocale(localeCode: string = defaultFormattingLocale()): string {
  const known = canonicalTags.get(localeCode);
  if (known !== undefined) return known;
  let tag: string;
  try {
    tag = Intl.getCanonicalLocales(localeCode.replace(/_/g, '-'))[0] ?? 'fr';
  } catch {
    tag = 'fr';
  }
  canonicalTags.set(localeCode, tag);
  return tag;
}
