import { withFrenchSpacing } from './french-typography';

/**
 * The strings object only tells which language a screen speaks; every text is
 * written in both languages at the place it is used (the few words many pages
 * share are in common-texts.ts).
 */
export abstract class AppStrings {
  abstract readonly localeName: 'fr' | 'en';
}

export class FrenchStrings extends AppStrings {
  readonly localeName = 'fr' as const;
}

export class EnglishStrings extends AppStrings {
  readonly localeName = 'en' as const;
}

export const frenchStrings = new FrenchStrings();
export const englishStrings = new EnglishStrings();

/** A text in both languages, kept whole (never split around values). */
export interface BilingualText {
  readonly fr: string;
  readonly en: string;
}

/** French when the object is a FrenchStrings; anything else counts as English. */
export function isFrench(strings: AppStrings): boolean {
  return strings instanceof FrenchStrings;
}

/** The text to show; French gets its no-break spaces here, the written texts keep plain ones. */
export function textFor(strings: AppStrings, text: BilingualText): string {
  return isFrench(strings) ? withFrenchSpacing(text.fr) : text.en;
}

export function loadAppStrings(locale: string): AppStrings {
  const language = canonicalLanguage(locale);
  if (language === 'en') return englishStrings;
  if (language === 'fr') return frenchStrings;
  throw new Error(`Unsupported locale for AppStrings: ${locale}`);
}

// Deprecated ISO 639 codes that some devices still report.
const legacyLanguageCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The canonical language code of a locale tag ("fr-CM" → "fr", "iw" → "he"). */
export function canonicalLanguage(tag: string): string {
  const normalized = tag.replace(/_/g, '-');
  let language = normalized.split('-')[0]?.toLowerCase() ?? '';
  try {
    const canonical = Intl.getCanonicalLocales(normalized)[0];
    if (canonical) language = canonical.split('-')[0]!.toLowerCase();
  } catch {
    // Not a valid tag: keep its first part.
  }
  return legacyLanguageCodes[language] ?? language;
}
