import { tokensClearedEventsProvider } from '@/core/session/session-events';
import { sessionProvider } from '@/core/session/session';
import type { AuthState } from '@/core/session/session-state';
import type { AsyncValue } from '@/core/state/async-value';
import { provider, type AppStore } from '@/core/state/provider';
import { offlineCacheStoreProvider, type OfflineCacheStore } from './offline-cache-store';

/**
 * Gives the offline copy to the signed-in account: a new member's sign-in
 * purges the previous one's answers, and the copy is emptied whenever the
 * session tokens are cleared. The store's operations never reject; they run one
 * after the other, so a purge and the next binding cannot interleave.
 */
class OfflineCacheBinding {
  private lastUserId: string | null = null;
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly cache: OfflineCacheStore) {}

  /** Loading values are ignored: the copy changes hands only on a settled value. */
  onSessionValue(value: AsyncValue<AuthState>): void {
    if (value.status !== 'data') return;
    const state = value.value;
    // Kept for the member whose session waits for the API: her copy is what she will browse.
    if (state.kind === 'Unreachable') return;
    if (state.kind === 'SignedIn') {
      if (state.user.id === this.lastUserId) return;
      this.lastUserId = state.user.id;
      const accountId = state.user.id;
      this.enqueue(() => this.cache.bindToAccount(accountId));
    } else if (this.lastUserId !== null) {
      this.lastUserId = null;
      this.enqueue(() => this.cache.clear());
    }
  }

  /** The tokens are gone: whatever the copy holds belongs to nobody any more. */
  onTokensCleared(): void {
    this.lastUserId = null;
    this.enqueue(() => this.cache.clear());
  }

  /** Follows the store's session from its current value on; gives the stop. */
  follow(store: AppStore): () => void {
    const stopSession = store.sub(sessionProvider, () => this.onSessionValue(store.get(sessionProvider)));
    const stopTokens = store.get(tokensClearedEventsProvider).listen(() => this.onTokensCleared());
    this.onSessionValue(store.get(sessionProvider));
    return () => {
      stopSession();
      stopTokens();
    };
  }

  /** Resolves once every operation started so far has ended. */
  whenIdle(): Promise<void> {
    return this.pending;
  }

  private enqueue(operation: () => Promise<void>): void {
    this.pending = this.pending.then(operation, operation);
  }
}

/** Kept alive by the root app; the session's start makes it follow the session. */
export const offlineCacheBindingProvider = provider<OfflineCacheBinding>(
  'offlineCacheBindingProvider',
  (get) => new OfflineCacheBinding(get(offlineCacheStoreProvider)),
);
