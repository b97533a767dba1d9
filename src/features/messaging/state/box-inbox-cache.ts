import { isJsonMap } from '@/core/api/json';
import { describeError, type DebugLog } from '@/core/logging/debug-log';
import type { BoxCipherStore } from '@/core/storage/box-cipher-store';
import { boxNames } from '@/core/storage/storage-keys';
import { MAX_BOX_VALUE_LENGTH, type Box } from '@/platform/box-store/types';
import type { ConversationSummary } from '../models/conversation-summary';
import { summaryFromCacheJson, summaryToCacheJson } from '../models/conversation-summary-json';
import type { InboxCache } from './inbox-cache';

/** The newest entries kept per member. */
export const INBOX_COPY_MAX_ENTRIES = 200;
// The stored value is the encrypted text: leave room for the cipher's envelope and base64.
const MAX_PLAIN_TEXT_LENGTH = Math.floor(MAX_BOX_VALUE_LENGTH / 4);

/** The text of the copy: the first entries, fewer when they would not fit in one value. */
function inboxCopyText(entries: readonly ConversationSummary[]): string {
  const items = entries.slice(0, INBOX_COPY_MAX_ENTRIES).map((entry) => JSON.stringify(summaryToCacheJson(entry)));
  let length = 2 + Math.max(0, items.length - 1) + items.reduce((total, item) => total + item.length, 0);
  while (items.length > 0 && length > MAX_PLAIN_TEXT_LENGTH) {
    length -= (items.pop()?.length ?? 0) + (items.length > 0 ? 1 : 0);
  }
  return `[${items.join(',')}]`;
}

/** The entries of a stored text; anything unreadable inside is skipped, a text that is no list reads empty. */
function inboxFromCopyText(text: string): ConversationSummary[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) return [];
  return decoded.flatMap((item: unknown) => (isJsonMap(item) ? (summaryFromCacheJson(item) ?? []) : []));
}

/**
 * Each member's inbox in the encrypted box "messagerie_boite", under the member's id. A
 * member's operations run one after the other in call order, so the last save started is
 * the last one written; a save overtaken by a later operation of the same member is skipped.
 */
export class BoxInboxCache implements InboxCache {
  private readonly chains = new Map<string, Promise<void>>();
  private readonly tickets = new Map<string, number>();
  // Members whose copy was cleared or erased: their saves are refused until their copy is read again.
  private readonly barred = new Set<string>();

  constructor(
    private readonly cipherStore: BoxCipherStore,
    private readonly log: DebugLog,
  ) {}

  readInbox(userId: string): Promise<readonly ConversationSummary[]> {
    return this.enqueue(userId, async () => {
      this.barred.delete(userId);
      try {
        const text = (await this.openInboxBox()).get(userId);
        return text === undefined ? [] : inboxFromCopyText(text);
      } catch (error) {
        this.log('Boîte de réception illisible : ' + describeError(error));
        return [];
      }
    });
  }

  saveInbox(userId: string, entries: readonly ConversationSummary[]): Promise<void> {
    // The text of the moment of the call, whatever the list becomes meanwhile.
    const text = inboxCopyText(entries);
    const ticket = this.nextTicket(userId);
    return this.enqueue(userId, async () => {
      if (this.tickets.get(userId) !== ticket || this.barred.has(userId)) return;
      try {
        await (await this.openInboxBox()).put(userId, text);
      } catch (error) {
        this.log('Boîte de réception non enregistrée : ' + describeError(error));
      }
    });
  }

  clearInbox(userId: string): Promise<void> {
    this.nextTicket(userId);
    return this.enqueue(userId, async () => {
      // Barred in turn, so a read queued before cannot lift the bar.
      this.barred.add(userId);
      try {
        const box = await this.openInboxBox();
        if (box.has(userId)) await box.delete(userId);
      } catch (error) {
        this.log('Boîte de réception non effacée : ' + describeError(error));
      }
    });
  }

  eraseMemberInbox(userId: string): Promise<void> {
    this.nextTicket(userId);
    return this.enqueue(userId, async () => {
      this.barred.add(userId);
      const box = await this.openInboxBox();
      if (box.has(userId)) await box.delete(userId);
    });
  }

  private openInboxBox(): Promise<Box> {
    // The cipher store shares one opening and forgets a failed one.
    return this.cipherStore.openEncryptedBox(boxNames.inbox);
  }

  private nextTicket(userId: string): number {
    const ticket = (this.tickets.get(userId) ?? 0) + 1;
    this.tickets.set(userId, ticket);
    return ticket;
  }

  private enqueue<T>(userId: string, operation: () => Promise<T>): Promise<T> {
    const previous = this.chains.get(userId) ?? Promise.resolve();
    const run = previous.then(operation);
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    this.chains.set(userId, settled);
    void settled.then(() => {
      if (this.chains.get(userId) === settled) this.chains.delete(userId);
    });
    return run;
  }
}
