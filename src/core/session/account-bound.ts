import { atom, useAtomValue, useStore, type Atom } from 'jotai';
import { useMemo } from 'react';
import type { AppStore } from '@/core/state/provider';
import { watchCurrentUserId } from './session';

/**
 * The base of a notifier whose state belongs to one signed-in member. Its
 * state lives in an atom of its own, so the next member's notifier starts
 * from the initial state, and a late answer for the previous member lands in
 * an atom nobody reads.
 */
export abstract class AccountBoundNotifier<S> {
  readonly stateAtom;
  private boundStore: AppStore | null = null;
  private liveness: Atom<unknown> | null = null;

  constructor(
    readonly userId: string | null,
    initialState: S,
  ) {
    this.stateAtom = atom<S>(initialState);
  }

  /** Binds the notifier to its store once, and starts its first load after the current work. */
  attach(store: AppStore, liveness: Atom<unknown>): void {
    if (this.boundStore) return;
    this.boundStore = store;
    this.liveness = liveness;
    queueMicrotask(() => {
      if (this.isLive) this.onAttached();
    });
  }

  /** Still the notifier of the member signed in now (not replaced by an account change). */
  get isLive(): boolean {
    return this.boundStore !== null && this.liveness !== null && this.boundStore.get(this.liveness) === this;
  }

  get state(): S {
    return this.store.get(this.stateAtom);
  }

  protected get store(): AppStore {
    if (!this.boundStore) throw new Error('notifier used before attach');
    return this.boundStore;
  }

  /** Writes the state unless a newer member's notifier has taken over. */
  protected setState(next: S | ((current: S) => S)): void {
    if (!this.isLive) return;
    const value = typeof next === 'function' ? (next as (current: S) => S)(this.state) : next;
    this.store.set(this.stateAtom, value);
  }

  /** The first load. */
  protected abstract onAttached(): void;
}

export interface AccountBoundFamily<N extends AccountBoundNotifier<S>, S> {
  /** The store's notifier for the member signed in now, started on first use. */
  of(store: AppStore): N;
  /** The same in a component; a change of member gives (and starts) the new member's notifier. */
  useNotifier(): N;
  /** The state screens watch: always the current member's. */
  readonly provider: Atom<S>;
}

/**
 * One notifier per store and signed-in member: its atom reads
 * `watchCurrentUserId` first, so it is rebuilt exactly when the member changes.
 */
export function accountBoundNotifier<N extends AccountBoundNotifier<S>, S>(
  name: string,
  create: (userId: string | null) => N,
): AccountBoundFamily<N, S> {
  const notifierAtom: Atom<N> = atom((get) => create(watchCurrentUserId(get)));
  notifierAtom.debugLabel = name + 'Notifier';
  const provider = atom((get) => get(get(notifierAtom).stateAtom));
  provider.debugLabel = name;

  function of(store: AppStore): N {
    const notifier = store.get(notifierAtom);
    notifier.attach(store, notifierAtom);
    return notifier;
  }

  function useNotifier(): N {
    const store = useStore();
    const notifier = useAtomValue(notifierAtom);
    // Binding sets no atom: the first load starts after this render.
    useMemo(() => notifier.attach(store, notifierAtom), [notifier, store]);
    return notifier;
  }

  return { of, useNotifier, provider };
}
