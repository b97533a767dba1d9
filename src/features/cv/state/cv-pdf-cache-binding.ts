import { atom } from 'jotai';
import { sessionProvider } from '@/core/session/session';
import type { AuthState } from '@/core/session/session-state';
import type { AsyncValue } from '@/core/state/async-value';
import { provider } from '@/core/state/provider';
import type { CvPdfCache } from './cv-pdf-cache';
import { cvPdfCacheProvider } from './cv-pdf-cache-provider';

/**
 * Keeps the PDF cache to the signed-in account: a new member's sign-in deletes the other
 * accounts' folders, a sign-out deletes them all. Loading and failed values change nothing.
 */
export class CvPdfCacheBinding {
  private lastUserId: string | null = null;
  private lastValue: AsyncValue<AuthState> | null = null;
  private running: Promise<void> = Promise.resolve();

  constructor(private readonly cache: CvPdfCache) {}

  onSessionValue(value: AsyncValue<AuthState>): void {
    // The same value seen again (a re-read of the store) is not a new sign-in or sign-out.
    if (value === this.lastValue) return;
    this.lastValue = value;
    if (value.status !== 'data') return;
    const state = value.value;
    // A session waiting for the API is nobody's sign-out: the member's PDFs stay.
    if (state.kind === 'Unreachable') return;
    if (state.kind === 'SignedIn') {
      if (state.user.id === this.lastUserId) return;
      this.lastUserId = state.user.id;
      this.running = this.cache.bindCvPdfCacheToUser(state.user.id);
    } else {
      this.lastUserId = null;
      this.running = this.cache.unbindCvPdfCache();
    }
  }

  /** Resolves once the last purge started has ended (the cache runs its operations in order). */
  whenIdle(): Promise<void> {
    return this.running;
  }
}

const cvPdfCacheBindingStateProvider = provider<CvPdfCacheBinding>(
  'cvPdfCacheBindingStateProvider',
  (get) => new CvPdfCacheBinding(get(cvPdfCacheProvider)),
);

/** Kept alive by the root app: while mounted it sees every session value, from the current one on. */
export const cvPdfCacheBindingProvider = atom<null>((get) => {
  get(cvPdfCacheBindingStateProvider).onSessionValue(get(sessionProvider));
  return null;
});
cvPdfCacheBindingProvider.debugLabel = 'cvPdfCacheBindingProvider';
