import type { AppStrings } from '@/core/i18n';

const monthFormats = {
  fr: new Intl.DateTimeFormat('fr', { month: 'short', timeZone: 'UTC' }),
  en: new Intl.DateTimeFormat('en', { month: 'short', timeZone: 'UTC' }),
} as const;

/** The short name of a month (1 to 12) in the app's language: "janv." in French, "Jan" in English. */
export function shortCvMonthName(month: number, strings: Pick<AppStrings, 'localeName'>): string {
  const format = strings.localeName.startsWith('en') ? monthFormats.en : monthFormats.fr;
  return format.format(new Date(Date.UTC(2000, month - 1, 1)));
}
