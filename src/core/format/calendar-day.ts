import { parseIsoDate } from '@/core/api/json';
import { toIntlLocale } from './intl-locale';

/**
 * Date-only values (start and end of an experience, a project date) are kept
 * as the Date of midnight UTC on that day and always read through their UTC
 * parts: converting them to local time would move them a day in a zone west of UTC.
 */
export function calendarDay(year: number, month: number, day: number): Date {
  return new Date(Date.UTC(year, month - 1, day));
}

/** The calendar day shown by a local date (a date picker's answer), as a date-only value. */
export function calendarDayOfLocalDate(date: Date): Date {
  return calendarDay(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

const zonedPattern = /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

/**
 * The day of an ISO-8601 text. A text with a zone is a moment, taken on its
 * UTC day; a text without one ("2024-03-01", "2024-03-01T00:00:00") is its written day.
 */
export function parseCalendarDay(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const parsed = parseIsoDate(value);
  if (!parsed) return null;
  if (zonedPattern.test(value) && /[Tt ]/.test(value)) {
    return calendarDay(parsed.getUTCFullYear(), parsed.getUTCMonth() + 1, parsed.getUTCDate());
  }
  return calendarDay(parsed.getFullYear(), parsed.getMonth() + 1, parsed.getDate());
}

/** The one wire form of a date-only value: "2024-03-01T00:00:00.000Z". */
export function calendarDayWireText(day: Date): string {
  return calendarDay(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()).toISOString();
}

/** "1 mars 2024" / "March 1, 2024", from the UTC parts. */
export function formatLongCalendarDay(day: Date, localeCode?: string): string {
  if (Number.isNaN(day.getTime())) return '';
  return new Intl.DateTimeFormat(toIntlLocale(localeCode), {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    timeZone: 'UTC',
  }).format(day);
}
