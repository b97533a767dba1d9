import { provider } from '@/core/state/provider';
import type { ConversationSummary } from '../models/conversation-summary';

/** Where each member's inbox is kept between runs. Reads and saves never fail towards the inbox. */
export interface InboxCache {
  readInbox(userId: string): Promise<readonly ConversationSummary[]>;
  saveInbox(userId: string, entries: readonly ConversationSummary[]): Promise<void>;
  /** Removes the member's copy at sign-out, and refuses their saves until their copy is read again (their next sign-in). */
  clearInbox(userId: string): Promise<void>;
  /**
   * Removes the member's copy for an account deleted on this device, and refuses their saves
   * until their copy is read again (their next sign-in). Fails when the copy may still be there.
   */
  eraseMemberInbox(userId: string): Promise<void>;
}

/** The default: a copy per member in memory, gone with the run. */
export class MemoryInboxCache implements InboxCache {
  private readonly lists = new Map<string, readonly ConversationSummary[]>();
  private readonly barred = new Set<string>();

  async readInbox(userId: string): Promise<readonly ConversationSummary[]> {
    this.barred.delete(userId);
    return [...(this.lists.get(userId) ?? [])];
  }

  async saveInbox(userId: string, entries: readonly ConversationSummary[]): Promise<void> {
    if (!this.barred.has(userId)) this.lists.set(userId, [...entries]);
  }

  async clearInbox(userId: string): Promise<void> {
    this.barred.add(userId);
    this.lists.delete(userId);
  }

  async eraseMemberInbox(userId: string): Promise<void> {
    this.barred.add(userId);
    this.lists.delete(userId);
  }
}

export const inboxCacheProvider = provider<InboxCache>('inboxCacheProvider', () => new MemoryInboxCache());
