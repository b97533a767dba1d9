import { atom, type PrimitiveAtom, type SetStateAction } from 'jotai';
import { asyncData, asyncError, asyncLoading, asyncReloading, type AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { ProgressionFailure } from './progression-failure';

type SetValue<T> = (update: SetStateAction<AsyncValue<T>>) => void;

/**
 * One account's copy of a progression answer: fetched when first watched, kept
 * until reloaded. Only the latest fetch may write, so a slow first answer never
 * replaces a refreshed one.
 */
export class ProgressLoad<T> {
  readonly state: PrimitiveAtom<AsyncValue<T>> = atom<AsyncValue<T>>(asyncLoading<T>());
  private generation = 0;

  constructor(
    /** None without a signed-in member: the value stays loading. */
    private readonly fetch: (() => Promise<T>) | null,
    /** Hears what is not a ProgressionFailure (a malformed answer) before it is shown as the generic kind. */
    private readonly onUnexpectedError: (error: unknown) => void,
  ) {
    this.state.onMount = (set) => {
      if (this.generation === 0) void this.run(set);
    };
  }

  reload(store: AppStore): Promise<void> {
    return this.run((update) => store.set(this.state, update));
  }

  private async run(set: SetValue<T>): Promise<void> {
    if (this.fetch === null) return;
    const generation = ++this.generation;
    set((current) => asyncReloading(current));
    try {
      const value = await this.fetch();
      if (generation === this.generation) set(asyncData(value));
    } catch (error) {
      let failure = error;
      if (!(error instanceof ProgressionFailure)) {
        this.onUnexpectedError(error);
        failure = new ProgressionFailure('generic');
      }
      if (generation === this.generation) set((current) => asyncError(failure, current));
    }
  }
}
