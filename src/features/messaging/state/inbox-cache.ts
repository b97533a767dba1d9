import { provider } from '@/core/state/provider';

/**
 * The member's local copy of the inbox. For now it keeps nothing between
 * runs; the box-backed copy comes with messaging.
 */
export class InboxCache {
  private snapshot: string | null = null;
  read(): string | null {
    return this.snapshot;
  }
  async write(snapshot: string): Promise<void> {
    this.snapshot = snapshot;
  }
  async clear(): Promise<void> {
    this.snapshot = null;
  }
}

export const inboxCacheProvider = provider<InboxCache>('inboxCacheProvider', () => new InboxCache());
