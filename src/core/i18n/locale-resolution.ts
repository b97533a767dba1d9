import { canonicalLanguage } from './app-strings';

export type AppLocale = 'en' | 'fr';

/** In this order: English, then French. */
const supportedLocales: readonly AppLocale[] = ['en', 'fr'];

let formattingLocale = 'en_US';

/** The default locale of date and number formatting; process-wide. */
export function defaultFormattingLocale(): string {
  return formattingLocale;
}

export function setDefaultFormattingLocale(locale: string): void {
  formattingLocale = locale;
}

/**
 * The first device locale whose language is supported, French when none is;
 * the formatting default follows the result.
 */
export function resolveAppLocale(
  deviceLocales: readonly string[] | null | undefined,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  let result: AppLocale = 'fr';
  outer: for (const device of deviceLocales ?? []) {
    const language = canonicalLanguage(device);
    for (const candidate of supported) {
      if (canonicalLanguage(candidate) === language) {
        result = candidate;
        break outer;
      }
    }
  }
  setDefaultFormattingLocale(result);
  return result;
}

/** For code without a strings object: the language of the formatting default. */
export function languageOfFormattingDefault(): AppLocale {
  const first = formattingLocale.split(/[_-]/)[0]?.toLowerCase();
  return supportedLocales.find((l) => l === first) ?? 'fr';
}
