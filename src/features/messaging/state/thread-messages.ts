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
 * Newest first, ties by id descending. The thread already in order is merged
 * with the sorted newcomers in one pass: a page of older messages costs its own
 * size, not a sort of the whole thread.
 */
export function mergeMessages(current: readonly ChatMessage[], incoming: readonly ChatMessage[]): readonly ChatMessage[] {
  const incomingIds = new Set(incoming.map((message) => message.idMessage));
  const stored = new Map<string, ChatMessage>();
  for (const message of current) if (incomingIds.has(message.idMessage)) stored.set(message.idMessage, message);
  const winners = new Map<string, ChatMessage>();
  for (const message of incoming) {
    const known = winners.get(message.idMessage) ?? stored.get(message.idMessage);
    if (known !== undefined && known.piecesJointes.length > 0 && message.piecesJointes.length === 0) continue;
    winners.set(message.idMessage, message);
  }
  const kept: ChatMessage[] = [];
  let isInOrder = true;
  for (const message of current) {
    if (winners.has(message.idMessage)) continue;
    const previous = kept.at(-1);
    if (previous !== undefined && compareNewestFirst(previous, message) > 0) isInOrder = false;
    kept.push(message);
  }
  const added = [...winners.values()].sort(compareNewestFirst);
  if (!isInOrder) return [...kept, ...added].sort(compareNewestFirst);
  const merged: ChatMessage[] = [];
  let k = 0;
  let a = 0;
  while (k < kept.length && a < added.length) merged.push(compareNewestFirst(kept[k]!, added[a]!) <= 0 ? kept[k++]! : added[a++]!);
  while (k < kept.length) merged.push(kept[k++]!);
  while (a < added.length) merged.push(added[a++]!);
  return merged;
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
