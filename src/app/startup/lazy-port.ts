import { atom, type Atom, type Getter } from 'jotai';
import { consoleDebugLog, describeError } from '@/core/logging/debug-log';
import type { AppStore } from '@/core/state/provider';

/** A port's implementation that loads with its module: once per store, again after a failed load. */
interface LazyImplementation<T> {
  /** Loads it when not loaded yet, and answers it. */
  of(store: AppStore): Promise<T>;
  /**
   * An atom read from the implementation, or `fallback` until it has loaded; its first
   * watcher starts the load, so a page that shows it brings the module.
   */
  watched<S>(name: string, read: (implementation: T, get: Getter) => S, fallback: S): Atom<S>;
}

export function lazyImplementation<T extends object>(name: string, load: () => Promise<T>): LazyImplementation<T> {
  const slot = atom<{ readonly loading: Promise<T> | null; readonly value: T | null }>({ loading: null, value: null });
  slot.debugLabel = `${name}Module`;
  const start = atom(null, (get, set): Promise<T> => {
    const { loading, value } = get(slot);
    if (value !== null) return Promise.resolve(value);
    if (loading !== null) return loading;
    const next = load().then(
      (loaded) => {
        set(slot, { loading: null, value: loaded });
        return loaded;
      },
      (error: unknown) => {
        set(slot, { loading: null, value: null });
        throw error;
      },
    );
    set(slot, { loading: next, value: null });
    return next;
  });
  return {
    of: (store) => store.set(start),
    watched<S>(label: string, read: (implementation: T, get: Getter) => S, fallback: S): Atom<S> {
      const watchedAtom = atom(
        (get) => {
          const implementation = get(slot).value;
          return implementation === null ? fallback : read(implementation, get);
        },
        (_get, set) => {
          set(start).catch((error: unknown) => consoleDebugLog(`${name} non chargé : ${describeError(error)}`));
        },
      );
      watchedAtom.onMount = (startLoad) => startLoad();
      watchedAtom.debugLabel = label;
      return watchedAtom;
    },
  };
}
