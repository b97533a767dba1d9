import { parseIsoDate } from '@/core/api/json';

/**
 * A moment of the messaging wire: the date and the microseconds below its
 * millisecond, which a Date cannot hold. The paging cursor sends them back as
 * they came, so a page boundary never falls between two messages of the same
 * millisecond.
 */
export interface MessageTime {
  readonly date: Date;
  /** 0 to 999. */
  readonly microseconds: number;
}

const fractionPattern = /T\d\d(?::?\d\d(?::?\d\d[.,](\d+))?)?/;

/** A non-empty ISO 8601 text; a text without a zone is local time. Null when it does not parse. */
export function parseMessageTime(value: unknown): MessageTime | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = parseIsoDate(value);
  if (!date) return null;
  const fraction = fractionPattern.exec(value)?.[1] ?? '';
  const microseconds = fraction.length > 3 ? Number(fraction.slice(3, 6).padEnd(3, '0')) : 0;
  return { date, microseconds };
}

/** UTC, with milliseconds, the microseconds when they are not zero, and "Z". */
export function messageTimeWireText(time: MessageTime): string {
  const text = time.date.toISOString();
  if (time.microseconds === 0) return text;
  return text.slice(0, -1) + String(time.microseconds).padStart(3, '0') + 'Z';
}
