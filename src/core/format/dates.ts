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

/** Hours and minutes on the 24-hour clock ("Hm"), local time. */
export function formatHourMinute(date: Date, localeCode?: string): string {
  return format(date, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }, localeCode);
}

/** Abbreviated month, day and year ("yMMMd"): "5 mars 2024" / "Mar 5, 2024". Local time. */
export function formatMediumDate(date: Date, localeCode?: string): string {
  return format(date, { year: 'numeric', month: 'short', day: 'numeric' }, localeCode);
}

/** Abbreviated weekday ("E"): "mar." / "Tue". Local time. */
export function formatShortWeekday(date: Date, localeCode?: string): string {
  return format(date, { weekday: 'short' }, localeCode);
}

/** Abbreviated month and day ("MMMd"): "5 mars" / "Mar 5". Local time. */
export function formatMonthDay(date: Date, localeCode?: string): string {
  return format(date, { month: 'short', day: 'numeric' }, localeCode);
}

/**
 * Calendar days from `earlier`'s local date to `later`'s: counted on the dates themselves, so a
 * 23- or 25-hour day (a clock change) still counts as one.
 */
export function calendarDaysBetween(earlier: Date, later: Date): number {
  const utcDay = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((utcDay(later) - utcDay(earlier)) / 86_400_000);
}
