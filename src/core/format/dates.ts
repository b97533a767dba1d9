import { toIntlLocale } from './intl-locale';

const longDate: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric' };
const shortDate: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };

// A date that failed to parse upstream shows nothing rather than breaking the page.
function format(date: Date, options: Intl.DateTimeFormatOptions, localeCode: string | undefined): string {
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(toIntlLocale(localeCode), options).format(date);
}

/** Day, full month name and year in the locale's order and words: "5 mars 2024" / "March 5, 2024". Local time. */
export function formatLongDate(date: Date, localeCode?: string): string {
  return format(date, longDate, localeCode);
}

/** The locale's short numeric date: "05/03/2024" / "3/5/2024". Local time. */
export function formatShortDate(date: Date, localeCode?: string): string {
  return format(date, shortDate, localeCode);
}
