import { atom, type Atom } from 'jotai';
import { calendarDayOfLocalDate } from '@/core/format/calendar-day';
import { platformServicesProvider } from '@/core/state/platform-provider';
import type { DatePicker } from '@/platform/date-picker/types';

export const datePickerProvider: Atom<DatePicker> = atom((get) => get(platformServicesProvider).datePicker);

const DAY_MS = 24 * 60 * 60 * 1000;

/** A date-only value as the local date a picker opens on. */
function localDateOfCalendarDay(day: Date): Date {
  return new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
}

/** Today as a date-only value. */
export function todayCalendarDay(now: Date = new Date()): Date {
  return calendarDayOfLocalDate(now);
}

/** The start date's picker: from 1 January 1980 to a year from now, on the chosen day or today. */
export function experienceStartRequest(current: Date | null, now: Date = new Date()) {
  return { initial: current ? localDateOfCalendarDay(current) : now, min: new Date(1980, 0, 1), max: new Date(now.getTime() + 365 * DAY_MS) };
}

/** The end date's picker: up to five years (of 365 days) from now. */
export function experienceEndRequest(current: Date | null, now: Date = new Date()) {
  return { initial: current ? localDateOfCalendarDay(current) : now, min: new Date(1980, 0, 1), max: new Date(now.getTime() + 1825 * DAY_MS) };
}

/** The graduation year's picker: 1 January of the year (or this year), from 1960 to next year. */
export function graduationYearRequest(year: number | null, now: Date = new Date()) {
  return { initial: new Date(year ?? now.getFullYear(), 0, 1), min: new Date(1960, 0, 1), max: new Date(now.getFullYear() + 1, 0, 1) };
}

