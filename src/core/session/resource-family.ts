import { atom, useAtomValue, useStore, type Atom, type Getter, type WritableAtom } from 'jotai';
import { useMemo } from 'react';
import { asyncData, asyncError, asyncLoading, asyncReloading, type AsyncValue } from '@/core/state/async-value';
import { provider, type AppStore } from '@/core/state/provider';
import { reportUnexpectedFailure } from '@/core/telemetry/report-unexpected';
import { crashReporterProvider } from '@/core/telemetry/telemetry-providers';
import type { FailureFrom } from './account-bound';
import { watchCurrentUserId } from './session';

type Watch = 'watched' | 'unwatched';

/** One entry per store and key, built on first ask; the map lives in the store, so each store has its own. */
function entriesPerStore<K, E>(name: string, keyOf: (id: K) => string, build: (store: AppStore, id: K, key: string) => E): (store: AppStore, id: K) => E {
  const entries = provider(name + 'Entries', () => new Map<string, E>());
  return (store, id) => {
    const map = store.get(entries);
    const key = keyOf(id);
    let entry = map.get(key);
    if (!entry) {
      entry = build(store, id, key);
      map.set(key, entry);
    }
    return entry;
  };
}

/** Calls `watch` when the first watcher comes and `unwatch` when the last one goes. */
function watchedView<T>(read: (get: Getter) => T, watch: () => void, unwatch: () => void, label: string): Atom<T> {
  const view: WritableAtom<T, [Watch], void> = atom(read, (_get, _set, change: Watch) => (change === 'watched' ? watch() : unwatch()));
  view.onMount = (change) => {
    change('watched');
    return () => change('unwatched');
  };
  view.debugLabel = label;
  return view;
}

export interface ResourceFamilyOptions<T, K> {
  readonly name: string;
  /** The text an id is kept under; the id itself by default. */
  readonly keyOf?: (id: K) => string;
  /** 'member': each signed-in member gets fresh entries, a late answer for the previous one lands nowhere; 'store': one entry per id for the store's life. */
  readonly scope: 'store' | 'member';
  /** With 'member': what an entry holds while nobody is signed in, without asking the server. */
  readonly signedOut?: { readonly value: T };
  /** The request for one id; `get` reads the store's services. */
  readonly fetch: (get: Getter, id: K) => Promise<T>;
  /** The feature's failure of an error (`defineFailure(...).from`); an unexpected one is reported. */
  readonly failureFrom: FailureFrom;
  /** 'keep': the answer stays once nothing watches; 'discard': forgotten then, so each visit asks afresh. */
  readonly unwatched: 'keep' | 'discard';
  /** 'kept' (the default): a failure stays until a reload; 'askedAgain': the next load or watcher asks again. */
  readonly failures?: 'kept' | 'askedAgain';
  /** Shown as data instead of the failure (a score that is simply not shown). */
  readonly failureValue?: (failure: ReturnType<FailureFrom>) => T;
}

interface ResourceFamily<T, K = string> {
  /** The value of that id, the current member's; watching it loads it (one request shared by every watcher). */
  atom(store: AppStore, id: K): Atom<AsyncValue<T>>;
  /** The same in a component, watching it. */
  useValue(id: K): AsyncValue<T>;
  /** Asks unless a request runs or its answer is kept; joins the running one. */
  load(store: AppStore, id: K): Promise<void>;
  /** Asks again, keeping the shown data readable until the answer (a retry, a refresh). */
  reload(store: AppStore, id: K): Promise<void>;
  /** Watched: asks again as `reload`. Unwatched: forgets the answer, so the next watcher asks. */
  invalidate(store: AppStore, id: K): Promise<void>;
}

interface ResourceEntry<T> {
  readonly view: Atom<AsyncValue<T>>;
  load(): Promise<void>;
  reload(): Promise<void>;
  invalidate(): Promise<void>;
}

const settled = Promise.resolve();

function signedOutEntry<T>(value: T, label: string): ResourceEntry<T> {
  const view = atom<AsyncValue<T>>(asyncData(value));
  view.debugLabel = label;
  return { view, load: () => settled, reload: () => settled, invalidate: () => settled };
}

function resourceEntry<T, K>(store: AppStore, id: K, options: ResourceFamilyOptions<T, K>, label: string): ResourceEntry<T> {
  const value = atom<AsyncValue<T>>(asyncLoading<T>());
  // Only the latest request writes; forgetting counts as one, so an answer after it lands nowhere.
  let generation = 0;
  // The running request, or the one whose answer (or kept failure) is held; load() then joins it.
  let asked: Promise<void> = settled;
  let isHeld = false;
  let isWatched = false;

  const ask = (): Promise<void> => {
    const mine = ++generation;
    isHeld = true;
    store.set(value, asyncReloading(store.get(value)));
    asked = (async () => {
      let answer: AsyncValue<T>;
      try {
        answer = asyncData(await options.fetch(store.get, id));
      } catch (error) {
        const failure = options.failureFrom(error);
        reportUnexpectedFailure(store.get(crashReporterProvider), failure);
        answer = options.failureValue ? asyncData(options.failureValue(failure)) : asyncError(failure, store.get(value));
        if (options.failures === 'askedAgain' && mine === generation) isHeld = false;
      }
      if (mine === generation) store.set(value, answer);
    })();
    return asked;
  };

  const forget = () => {
    generation++;
    isHeld = false;
    store.set(value, asyncLoading<T>());
  };

  const load = () => (isHeld ? asked : ask());
  const view = watchedView(
    (get) => get(value),
    () => {
      isWatched = true;
      // A discarding family reads afresh at each visit, even after a reload nobody watched.
      void (options.unwatched === 'discard' ? ask() : load());
    },
    () => {
      isWatched = false;
      if (options.unwatched === 'discard') forget();
    },
    label,
  );
  return {
    view,
    load,
    reload: ask,
    invalidate: () => {
      if (isWatched) return ask();
      forget();
      return settled;
    },
  };
}

/**
 * Values fetched per id (an offer, a shared CV, a company's page bundle): one request per
 * id shared by every watcher, loaded when first watched, a reload keeps the last data
 * readable, only the latest request writes, and an unexpected failure is reported once.
 */
export function resourceFamily<T, K = string>(options: ResourceFamilyOptions<T, K>): ResourceFamily<T, K> {
  const keyOf = options.keyOf ?? String;
  const entryOf = entriesPerStore<K, Atom<ResourceEntry<T>>>(options.name, keyOf, (store, id, key) => {
    const label = `${options.name}(${key})`;
    const scoped: Atom<ResourceEntry<T>> = atom((get) => {
      if (options.scope === 'store') return resourceEntry(store, id, options, label);
      const userId = watchCurrentUserId(get);
      if (userId === null && options.signedOut) return signedOutEntry(options.signedOut.value, label);
      return resourceEntry(store, id, options, label);
    });
    scoped.debugLabel = `${label}Entry`;
    return scoped;
  });
  const views = entriesPerStore<K, Atom<AsyncValue<T>>>(options.name + 'Views', keyOf, (store, id, key) => {
    const scoped = entryOf(store, id);
    // Reading through the scope: a new member's entry is watched in place of the previous one.
    const view = atom((get) => get(get(scoped).view));
    view.debugLabel = `${options.name}(${key})View`;
    return view;
  });
  const current = (store: AppStore, id: K) => store.get(entryOf(store, id));

  return {
    atom: views,
    useValue(id) {
      const store = useStore();
      const key = keyOf(id);
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the key names the entry; a new object for the same id is the same entry
      const view = useMemo(() => views(store, id), [store, key]);
      return useAtomValue(view);
    },
    load: (store, id) => current(store, id).load(),
    reload: (store, id) => current(store, id).reload(),
    invalidate: (store, id) => current(store, id).invalidate(),
  };
}

interface LiveFamilyOptions<L, K, S> {
  readonly name: string;
  /** The text an id is kept under; the id itself by default. */
  readonly keyOf?: (id: K) => string;
  /** Builds the object; an atom read, so a change of what it reads (the member's store) builds a new one. */
  readonly create: (get: Getter, id: K, store: AppStore) => L;
  /** Starts the object once it is watched (after the previous one of that id was disposed). */
  readonly start?: (live: L, store: AppStore) => void;
  /** Ends it when the last watcher goes, or when a rebuilt one replaces it. */
  readonly dispose: (live: L) => unknown;
  /** The state the object keeps in an atom of its own, if it has one. */
  readonly stateOf?: (live: L) => Atom<S>;
}

interface LiveFamily<L, K = string, S = never> {
  /** The object of that id; watching it keeps it alive, the last watcher leaving disposes it. */
  atom(store: AppStore, id: K): Atom<L>;
  /** Its state (`stateOf`), always the current object's; watching it keeps the object alive too. */
  state(store: AppStore, id: K): Atom<S>;
  /** The running object while watched, else the one the next watch starts. */
  of(store: AppStore, id: K): L;
  /** Keeps it alive outside React until the returned stop is called. */
  watch(store: AppStore, id: K): () => void;
  /** In a component: the object, watched. */
  useLive(id: K): L;
}

interface LiveEntry<L, S> {
  readonly view: Atom<L>;
  readonly state: Atom<S>;
  of(): L;
}

/**
 * Objects that live per id while something watches them (a CV's editor, a call's
 * controller): built on the first watch, disposed when the last watcher leaves, so the
 * next watch starts a fresh one, and replaced (the old one disposed) when what `create`
 * reads changes meanwhile.
 */
export function liveFamily<L, K = string, S = never>(options: LiveFamilyOptions<L, K, S>): LiveFamily<L, K, S> {
  const keyOf = options.keyOf ?? String;
  const entryOf = entriesPerStore<K, LiveEntry<L, S>>(options.name, keyOf, (store, id, key) => {
    // Bumped when the last watcher leaves, so the next watch builds a fresh object.
    const generation = atom(0);
    const built = atom((get) => {
      get(generation);
      return options.create(get, id, store);
    });
    built.debugLabel = `${options.name}(${key})Built`;
    let active: L | null = null;
    let stopFollowing: (() => void) | null = null;

    const activate = (live: L) => {
      if (active === live) return;
      if (active !== null) void options.dispose(active);
      active = live;
      options.start?.(live, store);
    };
    const view = watchedView(
      (get) => get(built),
      () => {
        stopFollowing = store.sub(built, () => activate(store.get(built)));
        activate(store.get(built));
      },
      () => {
        stopFollowing?.();
        stopFollowing = null;
        if (active !== null) void options.dispose(active);
        active = null;
        store.set(generation, store.get(generation) + 1);
      },
      `${options.name}(${key})`,
    );
    const stateOf = options.stateOf;
    const state = atom((get) => {
      if (!stateOf) throw new Error(`${options.name}: no state`);
      return get(stateOf(get(view)));
    });
    state.debugLabel = `${options.name}(${key})State`;
    return { view, state, of: () => active ?? store.get(built) };
  });

  return {
    atom: (store, id) => entryOf(store, id).view,
    state: (store, id) => entryOf(store, id).state,
    of: (store, id) => entryOf(store, id).of(),
    watch: (store, id) => store.sub(entryOf(store, id).view, () => undefined),
    useLive(id) {
      const store = useStore();
      const key = keyOf(id);
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the key names the entry; a new object for the same id is the same entry
      const view = useMemo(() => entryOf(store, id).view, [store, key]);
      return useAtomValue(view);
    },
  };
}
