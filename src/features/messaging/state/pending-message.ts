import type { MessagerieFailure } from '../messagerie-failure';

/** A text being sent, shown before the server confirms it. */
export interface PendingMessage {
  /** "local-" and a number that the thread never reuses. */
  readonly localId: string;
  /** Trimmed, at most `MAX_MESSAGE_LENGTH` UTF-16 units. */
  readonly text: string;
  readonly createdAt: Date;
  /** Null while it is being sent; the last attempt's failure once it failed. */
  readonly failure: MessagerieFailure | null;
}

export const MAX_MESSAGE_LENGTH = 4000;

/**
 * The text a send carries: trimmed and cut to 4000 units, never inside a
 * surrogate pair (the server would store half an emoji). Empty: nothing to send.
 */
export function outgoingMessageText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length <= MAX_MESSAGE_LENGTH) return trimmed;
  const last = trimmed.charCodeAt(MAX_MESSAGE_LENGTH - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return trimmed.slice(0, splitsPair ? MAX_MESSAGE_LENGTH - 1 : MAX_MESSAGE_LENGTH);
}

export function withPendingFailure(pending: PendingMessage, failure: MessagerieFailure | null): PendingMessage {
  return Object.freeze({ ...pending, failure });
}
