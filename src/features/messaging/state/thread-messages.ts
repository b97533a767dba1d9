import type { ChatMessage } from '../models/chat-message';
import type { ReadReceipt } from './messaging-socket';

/** A page of the thread holds this many messages; fewer means it is the oldest. */
export const THREAD_PAGE_SIZE = 30;

function compareNewestFirst(a: ChatMessage, b: ChatMessage): number {
  const byTime = b.dateEnvoi.getTime() - a.dateEnvoi.getTime();
  if (byTime !== 0) return byTime;
  const byMicros = b.dateEnvoiMicrosecondes - a.dateEnvoiMicrosecondes;
  if (byMicros !== 0) return byMicros;
  if (a.idMessage === b.idMessage) return 0;
  return a.idMessage < b.idMessage ? 1 : -1;
}

/**
 * The thread after `incoming`: one message per id, the incoming copy winning,
 * except that a copy without attachments never replaces one with them (the
 * socket may deliver a file message bare after the REST page carried it).
 * Newest first, ties by id descending.
 */
export function mergeMessages(current: readonly ChatMessage[], incoming: readonly ChatMessage[]): readonly ChatMessage[] {
  const byId = new Map<string, ChatMessage>();
  for (const message of current) byId.set(message.idMessage, message);
  for (const message of incoming) {
    const stored = byId.get(message.idMessage);
    if (stored !== undefined && stored.piecesJointes.length > 0 && message.piecesJointes.length === 0) continue;
    byId.set(message.idMessage, message);
  }
  return [...byId.values()].sort(compareNewestFirst);
}

/**
 * The member's messages that the other side has now read: those sent up to
 * the receipt's time and not yet read. The same list when none qualifies.
 */
export function applyReadReceipt(messages: readonly ChatMessage[], receipt: ReadReceipt, userId: string): readonly ChatMessage[] {
  const readAt = receipt.dateLecture.getTime();
  const qualifies = (message: ChatMessage) => message.idExpediteur === userId && !message.lu && message.dateEnvoi.getTime() <= readAt;
  if (!messages.some(qualifies)) return messages;
  return messages.map((message) => (qualifies(message) ? Object.freeze({ ...message, lu: true, dateLecture: receipt.dateLecture }) : message));
}
