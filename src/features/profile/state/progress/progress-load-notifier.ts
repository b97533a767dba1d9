import { AccountBoundNotifier } from '@/core/session/account-bound';
import { asyncData, asyncError, asyncLoading, asyncReloading, type AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { crashReporterProvider, reportUnexpectedFailure } from '@/core/telemetry';
import { progressionFailure } from '../../progression-failure';

/**
 * One member's copy of a progression answer: loaded once attached, kept until
 * reloaded. Only the latest load may write, so a slow first answer never
 * replaces a refreshed one.
 */
export class ProgressLoadNotifier<T> extends AccountBoundNotifier<AsyncValue<T>> {
  private generation = 0;

  constructor(
    userId: string | null,
    private readonly fetch: (store: AppStore) => Promise<T>,
  ) {
    super(userId, asyncLoading<T>());
  }

  protected onAttached(): void {
    if (this.generation === 0) void this.load();
  }

  /** Loads again, the data shown so far kept readable; nothing without a signed-in member. */
  async load(): Promise<void> {
    if (this.userId === null) return;
    const generation = ++this.generation;
    this.setState((current) => asyncReloading(current));
    try {
      const value = await this.fetch(this.store);
      if (generation === this.generation) this.setState(asyncData(value));
    } catch (error) {
      const failure = progressionFailure.from(error);
      reportUnexpectedFailure(this.store.get(crashReporterProvider), failure);
      if (generation === this.generation) this.setState((current) => asyncError(failure, current));
    }
  }
}
