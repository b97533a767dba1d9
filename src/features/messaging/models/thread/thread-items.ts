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

/** The local calendar day of a date, as a day count: two dates share a day when their counts are equal. */
function localDayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
}

/**
 * `threadItems` that hands back the same item for an unchanged message, pending message or day label,
 * so the memoised rows of a long thread skip their redraw when a page of older messages is prepended.
 * A message's day and a day's label are worked out once while today, the language and the zone stay:
 * a page of older messages costs the work of its own messages, not of the whole thread again.
 */
export function createThreadItemsBuilder(): (messages: readonly ChatMessage[], pending: readonly PendingMessage[], now: Date, strings: AppStrings) => ThreadItem[] {
  const messageItems = new WeakMap<ChatMessage, ThreadItem>();
  const pendingItems = new WeakMap<PendingMessage, ThreadItem>();
  let dayItems = new Map<string, ThreadItem>();
  let stamp = '';
  let dayNumbers = new WeakMap<ChatMessage, number>();
  let labels = new Map<number, string>();
  return (messages, pending, now, strings) => {
    const nextStamp = `${localDayNumber(now)}|${now.getTimezoneOffset()}|${strings.localeName}`;
    if (nextStamp !== stamp) {
      stamp = nextStamp;
      dayNumbers = new WeakMap();
      labels = new Map();
    }
    const dayOf = (message: ChatMessage) => {
      let day = dayNumbers.get(message);
      if (day === undefined) {
        day = localDayNumber(message.dateEnvoi);
        dayNumbers.set(message, day);
      }
      return day;
    };
    const items: ThreadItem[] = [];
    for (let index = pending.length - 1; index >= 0; index -= 1) {
      const entry = pending[index]!;
      let item = pendingItems.get(entry);
      if (item === undefined) {
        item = { kind: 'pending', key: entry.localId, pending: entry };
        pendingItems.set(entry, item);
      }
      items.push(item);
    }
    const nextDayItems = new Map<string, ThreadItem>();
    messages.forEach((message, index) => {
      let item = messageItems.get(message);
      if (item === undefined) {
        item = { kind: 'message', key: message.idMessage, message };
        messageItems.set(message, item);
      }
      items.push(item);
      const older = messages[index + 1];
      const day = dayOf(message);
      if (older === undefined || dayOf(older) !== day) {
        const key = `day-${message.idMessage}`;
        let label = labels.get(day);
        if (label === undefined) {
          label = dayLabel(message.dateEnvoi, now, strings);
          labels.set(day, label);
        }
        const known = dayItems.get(key);
        const dayItem: ThreadItem = known !== undefined && known.kind === 'day' && known.label === label ? known : { kind: 'day', key, label };
        nextDayItems.set(key, dayItem);
        items.push(dayItem);
      }
    });
    dayItems = nextDayItems;
    return items;
  };
}

/** "2 Ko", "1,5 Mo" / "1.5 MB"; nothing for an unknown or empty size. */
export function formatAttachmentSize(size: number | null, strings: AppStrings): string {
  if (size === null || size <= 0) return '';
  const english = strings.localeName === 'en';
  if (size < 1048576) return `${Math.ceil(size / 1024)} ${english ? 'KB' : 'Ko'}`;
  const megabytes = new Intl.NumberFormat(english ? 'en-US' : 'fr-FR', { maximumFractionDigits: 1 }).format(size / 1048576);
  return `${megabytes} ${english ? 'MB' : 'Mo'}`;
}
