import { intlLocaleCode, toIntlLocale } from '@/core/format';
import type { AppStrings } from '@/core/i18n';

/** Hours and minutes on the 24-hour clock, local time. */
export function formatHourMinute(date: Date, strings: AppStrings): string {
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(toIntlLocale(intlLocaleCode(strings)), { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(date);
}
