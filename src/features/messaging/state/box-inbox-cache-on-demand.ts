import { describeError, type DebugLog } from '@/core/logging/debug-log';
import type { BoxCipherStore } from '@/core/storage/box-cipher-store';
import type { ConversationSummary } from '../models/conversation-summary';
import type { InboxCache } from './inbox-cache';

/**
 * The box-backed inbox copy for start-up: its module (and the inbox's models) loads at the
 * first use, which only a signed-in member's inbox makes. A failed load is tried again next time.
 */
export class BoxInboxCacheOnDemand implements InboxCache {
  private loading: Promise<InboxCache> | null = null;

  constructor(
    private readonly cipherStore: BoxCipherStore,
    private readonly log: DebugLog,
  ) {}

  async readInbox(userId: string): Promise<readonly ConversationSummary[]> {
    const cache = await this.loaded('Boîte de réception illisible : ');
    return cache ? cache.readInbox(userId) : [];
  }

  async saveInbox(userId: string, entries: readonly ConversationSummary[]): Promise<void> {
    await (await this.loaded('Boîte de réception non enregistrée : '))?.saveInbox(userId, entries);
  }

  async clearInbox(userId: string): Promise<void> {
    await (await this.loaded('Boîte de réception non effacée : '))?.clearInbox(userId);
  }

  async eraseMemberInbox(userId: string): Promise<void> {
    await (await this.cache()).eraseMemberInbox(userId);
  }

  private async loaded(failureLine: string): Promise<InboxCache | null> {
    try {
      return await this.cache();
    } catch (error) {
      this.log(failureLine + describeError(error));
      return null;
    }
  }

  private cache(): Promise<InboxCache> {
    if (this.loading) return this.loading;
    const loading = import('./box-inbox-cache').then(({ BoxInboxCache }) => new BoxInboxCache(this.cipherStore, this.log));
    this.loading = loading;
    loading.catch(() => {
      if (this.loading === loading) this.loading = null;
    });
    return loading;
  }
}
