import { toIntlLocale } from './intl-locale';

const longDate: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric' };
const shortDate: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };

const hourMinute: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
const mediumDate: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };
const shortWeekday: Intl.DateTimeFormatOptions = { weekday: 'short' };
const monthDay: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };

// Building a formatter costs far more than using one (a list formats a date per row and per
// redraw), so each is kept. The key holds the date's offset from UTC: a formatter takes the
// device's zone when built, and one built before the zone changed is not reused.
const formatters = new Map<string, Intl.DateTimeFormat>();
const optionKeys = new WeakMap<Intl.DateTimeFormatOptions, string>();

function formatterFor(locale: string, options: Intl.DateTimeFormatOptions, offset: number): Intl.DateTimeFormat {
  let optionKey = optionKeys.get(options);
  if (optionKey === undefined) {
    optionKey = JSON.stringify(options);
    optionKeys.set(options, optionKey);
  }
  const key = `${locale}|${optionKey}|${offset}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

// A date that failed to parse upstream shows nothing rather than breaking the page.
function format(date: Date, options: Intl.DateTimeFormatOptions, localeCode: string | undefined): string {
  if (Number.isNaN(date.getTime())) return '';
  return formatterFor(toIntlLocale(localeCode), options, date.getTimezoneOffset()).format(date);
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
  return format(date, hourMinute, localeCode);
}

/** Abbreviated month, day and year ("yMMMd"): "5 mars 2024" / "Mar 5, 2024". Local time. */
export function formatMediumDate(date: Date, localeCode?: string): string {
  return format(date, mediumDate, localeCode);
}

/** Abbreviated weekday ("E"): "mar." / "Tue". Local time. */
export function formatShortWeekday(date: Date, localeCode?: string): string {
  return format(date, shortWeekday, localeCode);
}

/** Abbreviated month and day ("MMMd"): "5 mars" / "Mar 5". Local time. */
export function formatMonthDay(date: Date, localeCode?: string): string {
  return format(date, monthDay, localeCode);
}

/**
 * Calendar days from `earlier`'s local date to `later`'s: counted on the dates themselves, so a
 * 23- or 25-hour day (a clock change) still counts as one.
 */
export function calendarDaysBetween(earlier: Date, later: Date): number {
  const utcDay = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((utcDay(later) - utcDay(earlier)) / 86_400_000);
}
