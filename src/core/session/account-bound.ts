import { atom, useAtomValue, useStore, type Atom, type Getter } from 'jotai';
import { useMemo } from 'react';
import { asyncData, asyncError, asyncLoading, asyncReloading, type AsyncValue } from '@/core/state/async-value';
import { provider, type AppStore } from '@/core/state/provider';
import { reportUnexpectedFailure } from '@/core/telemetry/report-unexpected';
import { crashReporterProvider } from '@/core/telemetry/telemetry-providers';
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
  private stopFollowing: (() => void) | null = null;
  private detached = false;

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
      if (!this.isLive) return;
      // Told when another member's notifier takes over, so listeners of this one stop.
      this.stopFollowing = store.sub(liveness, () => {
        if (!this.isLive) this.detach();
      });
      this.onAttached();
    });
  }

  /** Still the notifier of the member signed in now (not replaced by an account change). */
  get isLive(): boolean {
    return !this.detached && this.boundStore !== null && this.liveness !== null && this.boundStore.get(this.liveness) === this;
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

  /** The first load, and the listeners the notifier needs while it is live. */
  protected abstract onAttached(): void;

  /** Another member's notifier took over: stop what `onAttached` started. */
  protected onDetached(): void {}

  private detach(): void {
    if (this.detached) return;
    this.detached = true;
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.onDetached();
  }
}

interface ReloadOptions {
  /** The failure replaces shown data (kept as `previous`) rather than leaving it as it is. */
  readonly showFailure?: boolean;
}

/** What an `AsyncAccountNotifier` keeps of an error: its feature's failure (`defineFailure(...).from`). */
export type FailureFrom = (error: unknown) => { readonly unexpected?: unknown };

/**
 * A member's answer held as an `AsyncValue`: loaded on first use, a reload keeps
 * the last data readable, only the latest load writes, and an error is kept as
 * the feature's failure (an unexpected one reported once).
 */
export abstract class AsyncAccountNotifier<T> extends AccountBoundNotifier<AsyncValue<T>> {
  private generation = 0;
  private visibleLoad: Promise<void> | null = null;

  /** `initial` is what shows before the first answer (loading unless the notifier knows better, as for a guest). */
  constructor(
    userId: string | null,
    private readonly failureFrom: FailureFrom,
    initial: AsyncValue<T> = asyncLoading<T>(),
  ) {
    super(userId, initial);
  }

  /** A visible load runs (a quiet one may join it rather than ask twice). */
  protected get isLoadingVisibly(): boolean {
    return this.visibleLoad !== null;
  }

  /** Counts the loads started and the data handed in: a side request taken at one count is stale at another. */
  protected get loadGeneration(): number {
    return this.generation;
  }

  /**
   * Shows data an action's answer handed in (a created item, a saved profile): it has the last
   * word over any load still running, whose answer is then dropped.
   */
  protected replaceData(value: T): void {
    if (!this.isLive) return;
    this.generation++;
    this.visibleLoad = null;
    this.setState(asyncData(value));
  }

  /** The member's answer (without a member, the fetch's own refusal is kept). */
  protected abstract fetch(): Promise<T>;

  protected onAttached(): void {
    if (this.generation === 0) void this.load();
  }

  /**
   * Loads, showing it: joins a visible load that runs, keeps the data shown so far readable.
   * `restart` asks again instead of joining (a pull to refresh, whose answer must be newer).
   */
  load(options: { readonly restart?: boolean } = {}): Promise<void> {
    if (this.visibleLoad && !options.restart) return this.visibleLoad;
    if (!this.isLive) return Promise.resolve();
    this.setState((current) => asyncReloading(current));
    const run = this.run(false).then(() => undefined).finally(() => {
      if (this.visibleLoad === run) this.visibleLoad = null;
    });
    this.visibleLoad = run;
    return run;
  }

  /**
   * Loads again without showing it: the state changes only when the answer comes. It
   * replaces any load that runs. A failure leaves shown data as it is, unless `showFailure`
   * (a page whose data must not outlive a failed reload, the wallet).
   */
  reload(options: ReloadOptions = {}): Promise<void> {
    return this.reloadWithOutcome(options).then(() => undefined);
  }

  /**
   * As `reload`, answering the failure it met, so a pull that keeps the shown data can still say
   * why nothing changed; null when the answer came, or when a newer load took over.
   */
  reloadWithOutcome(options: ReloadOptions = {}): Promise<ReturnType<FailureFrom> | null> {
    if (!this.isLive) return Promise.resolve(null);
    this.visibleLoad = null;
    return this.run(!options.showFailure);
  }

  /** `keepShownData`: a failure leaves data shown as it is. */
  private async run(keepShownData: boolean): Promise<ReturnType<FailureFrom> | null> {
    const generation = ++this.generation;
    let value: T;
    try {
      value = await this.fetch();
    } catch (error) {
      const failure = this.failureFrom(error);
      reportUnexpectedFailure(this.store.get(crashReporterProvider), failure);
      if (generation !== this.generation) return null;
      this.setState((current) => (keepShownData && current.status === 'data' ? current : asyncError(failure, current)));
      return failure;
    }
    if (generation === this.generation) this.setState(asyncData(value));
    return null;
  }
}

interface AccountBoundFamily<N extends AccountBoundNotifier<S>, S> {
  /** The store's notifier for the member signed in now, started on first use. */
  of(store: AppStore): N;
  /** The same in a component; a change of member gives (and starts) the new member's notifier. */
  useNotifier(): N;
  /** The state screens watch: always the current member's. Watching it starts nothing. */
  readonly provider: Atom<S>;
}

function bind<N extends { attach(store: AppStore, liveness: Atom<unknown>): void }>(store: AppStore, notifierAtom: Atom<N>): N {
  const notifier = store.get(notifierAtom);
  notifier.attach(store, notifierAtom);
  return notifier;
}

function useBound<N extends { attach(store: AppStore, liveness: Atom<unknown>): void }>(notifierAtom: Atom<N>): N {
  const store = useStore();
  const notifier = useAtomValue(notifierAtom);
  // Binding sets no atom: the first load starts after this render.
  useMemo(() => notifier.attach(store, notifierAtom), [notifier, store, notifierAtom]);
  return notifier;
}

/**
 * One notifier per store and signed-in member: its atom reads
 * `watchCurrentUserId` first, so it is rebuilt exactly when the member changes.
 * `create` may read other atoms of the member (its store on the phone).
 */
export function accountBoundNotifier<N extends AccountBoundNotifier<S>, S>(
  name: string,
  create: (userId: string | null, get: Getter) => N,
): AccountBoundFamily<N, S> {
  const notifierAtom: Atom<N> = atom((get) => create(watchCurrentUserId(get), get));
  notifierAtom.debugLabel = name + 'Notifier';
  const state = atom((get) => get(get(notifierAtom).stateAtom));
  state.debugLabel = name;
  return {
    of: (store) => bind(store, notifierAtom),
    useNotifier: () => useBound(notifierAtom),
    provider: state,
  };
}

interface AccountBoundPerId<N extends AccountBoundNotifier<S>, S> {
  /** The notifier of that id for the member signed in now, started on first use. */
  of(store: AppStore, id: string): N;
  /** The same in a component. */
  useNotifier(id: string): N;
  /** The state of that id, always the current member's. Watching it starts nothing. */
  provider(store: AppStore, id: string): Atom<S>;
  /** The state of that id in a component. */
  useState(id: string): S;
}

interface PerIdEntry<N extends AccountBoundNotifier<S>, S> {
  readonly notifier: Atom<N>;
  readonly state: Atom<S>;
}

/**
 * One notifier per store, signed-in member and id (an offer's apply form): the
 * member-bound notifier above, one for each id asked for.
 */
export function accountBoundFamily<N extends AccountBoundNotifier<S>, S>(
  name: string,
  create: (userId: string | null, id: string, get: Getter) => N,
): AccountBoundPerId<N, S> {
  // The entries' atoms, per store; their values, per member, live in the store as usual.
  const entries = provider(name + 'Entries', () => new Map<string, PerIdEntry<N, S>>());

  function entryOf(store: AppStore, id: string): PerIdEntry<N, S> {
    const map = store.get(entries);
    let entry = map.get(id);
    if (!entry) {
      const notifier: Atom<N> = atom((get) => create(watchCurrentUserId(get), id, get));
      notifier.debugLabel = `${name}Notifier(${id})`;
      const state = atom((get) => get(get(notifier).stateAtom));
      state.debugLabel = `${name}(${id})`;
      entry = { notifier, state };
      map.set(id, entry);
    }
    return entry;
  }

  return {
    of: (store, id) => bind(store, entryOf(store, id).notifier),
    useNotifier(id) {
      const store = useStore();
      const notifierAtom = useMemo(() => entryOf(store, id).notifier, [store, id]);
      return useBound(notifierAtom);
    },
    provider: (store, id) => entryOf(store, id).state,
    useState(id) {
      const store = useStore();
      const stateAtom = useMemo(() => entryOf(store, id).state, [store, id]);
      return useAtomValue(stateAtom);
    },
  };
}
