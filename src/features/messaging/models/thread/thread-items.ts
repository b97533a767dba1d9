import { calendarDaysBetween, formatLongDate, intlLocaleCode } from '@/core/format';
import { textFor, type AppStrings } from '@/core/i18n';
import type { ChatMessage } from '../chat-message';
import type { PendingMessage } from '../../state/pending-message';

export type ThreadItem =
  | { readonly kind: 'message'; readonly key: string; readonly message: ChatMessage }
  | { readonly kind: 'day'; readonly key: string; readonly label: string }
  | { readonly kind: 'pending'; readonly key: string; readonly pending: PendingMessage };

/** "Aujourd'hui", "Hier", else the long date: counted in calendar days, so a clock change never shifts a label. */
export function dayLabel(day: Date, now: Date, strings: AppStrings): string {
  const days = calendarDaysBetween(day, now);
  if (days === 0) return textFor(strings, { fr: "Aujourd'hui", en: 'Today' });
  if (days === 1) return textFor(strings, { fr: 'Hier', en: 'Yesterday' });
  return formatLongDate(day, intlLocaleCode(strings));
}

/** Messages newest first, each day closed by its label (in a reversed list the label stands above its day). */
export function insertDaySeparators(messages: readonly ChatMessage[], now: Date, strings: AppStrings): ThreadItem[] {
  const items: ThreadItem[] = [];
  messages.forEach((message, index) => {
    items.push({ kind: 'message', key: message.idMessage, message });
    const older = messages[index + 1];
    if (older === undefined || calendarDaysBetween(older.dateEnvoi, message.dateEnvoi) !== 0) {
      items.push({ kind: 'day', key: `day-${message.idMessage}`, label: dayLabel(message.dateEnvoi, now, strings) });
    }
  });
  return items;
}

/** The reversed list's items from the bottom up: pending messages (last sent first), then the thread. */
export function threadItems(messages: readonly ChatMessage[], pending: readonly PendingMessage[], now: Date, strings: AppStrings): ThreadItem[] {
  const waiting: ThreadItem[] = [...pending].reverse().map((entry) => ({ kind: 'pending', key: entry.localId, pending: entry }));
  return [...waiting, ...insertDaySeparators(messages, now, strings)];
}

/** "2 Ko", "1,5 Mo" / "1.5 MB"; nothing for an unknown or empty size. */
export function formatAttachmentSize(size: number | null, strings: AppStrings): string {
  if (size === null || size <= 0) return '';
  const english = strings.localeName === 'en';
  if (size < 1048576) return `${Math.ceil(size / 1024)} ${english ? 'KB' : 'Ko'}`;
  const megabytes = new Intl.NumberFormat(english ? 'en-US' : 'fr-FR', { maximumFractionDigits: 1 }).format(size / 1048576);
  return `${megabytes} ${english ? 'MB' : 'Mo'}`;
}
