import { textFor, type AppStrings } from '@/core/i18n';
import { formatShortDate } from './dates';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** How long ago: "il y a 5 min" / "5 min ago" up to six days, then the short date. A future date reads "just now". */
export function formatRelativeTime(date: Date, strings: AppStrings, now: Date = new Date()): string {
  const age = now.getTime() - date.getTime();
  if (age < MINUTE_MS) return textFor(strings, { fr: "à l'instant", en: 'just now' });
  if (age < HOUR_MS) {
    const minutes = Math.floor(age / MINUTE_MS);
    return textFor(strings, { fr: `il y a ${minutes} min`, en: `${minutes} min ago` });
  }
  if (age < DAY_MS) {
    const hours = Math.floor(age / HOUR_MS);
    return textFor(strings, { fr: `il y a ${hours} h`, en: `${hours} h ago` });
  }
  const days = Math.floor(age / DAY_MS);
  if (days < 7) return textFor(strings, { fr: `il y a ${days} j`, en: `${days} d ago` });
  return formatShortDate(date, strings.localeName);
}
