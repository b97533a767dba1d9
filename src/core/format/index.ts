export { calendarDaysBetween, formatHourMinute, formatLongDate, formatMediumDate, formatMonthDay, formatShortDate, formatShortWeekday } from './dates';
export { intlLocaleCode, toIntlLocale } from './intl-locale';
export { currencyDisplayName, formatAmount, formatFcfa, formatMissionAmount, formatMoney } from './money';
export { isSingularCount } from './plural';
export { formatRelativeTime } from './relative-time';
export { formatSalaryShort } from './salary';
export { workModeLabel } from './work-mode';
export { contractTypeLabel } from './contract-type';
export { calendarDayWireText, parseCalendarDay } from './calendar-day';
