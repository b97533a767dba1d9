import { AsyncAccountNotifier } from '@/core/session/account-bound';
import type { AppStore } from '@/core/state/provider';
import { progressionFailure } from '../../progression-failure';

/**
 * One member's copy of a progression answer: loaded once attached, kept until
 * reloaded. Only the latest load may write, so a slow first answer never
 * replaces a refreshed one.
 */
export class ProgressLoadNotifier<T> extends AsyncAccountNotifier<T> {
  constructor(
    userId: string | null,
    private readonly fetchFrom: (store: AppStore) => Promise<T>,
  ) {
    super(userId, progressionFailure.from);
  }

  protected fetch(): Promise<T> {
    return this.fetchFrom(this.store);
  }

  protected override onAttached(): void {
    if (this.userId !== null) super.onAttached();
  }

  /** Loads again, the data shown so far kept readable; nothing without a signed-in member. */
  override load(): Promise<void> {
    return this.userId === null ? Promise.resolve() : super.load({ restart: true });
  }
}
