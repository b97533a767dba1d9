import { atom, type Atom } from 'jotai';

/** An atom's value read without suspending: loading, then its data or its error. */
type Loadable<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

const LOADING: Loadable<never> = Object.freeze({ state: 'loading' });
const made = new WeakMap<Atom<unknown>, Atom<Loadable<unknown>>>();

/**
 * As jotai's `loadable` (jotai/utils), which cannot come alone: its module brings every other
 * util (11 KB) into the first page of "/", where the redirect reads the update status with it.
 * One loadable per atom; each promise the atom gives is followed once, and its outcome kept.
 */
export function loadable<T>(anAtom: Atom<T | Promise<T>>): Atom<Loadable<T>> {
  const existing = made.get(anAtom);
  if (existing) return existing as Atom<Loadable<T>>;
  const outcomes = new WeakMap<Promise<T>, Loadable<T>>();
  const settled = atom(0);
  const derived = atom(
    (get, { setSelf }): Loadable<T> => {
      get(settled);
      let value: T | Promise<T>;
      try {
        value = get(anAtom);
      } catch (error) {
        return { state: 'hasError', error };
      }
      if (!(value instanceof Promise)) return { state: 'hasData', data: value };
      const promise = value;
      const known = outcomes.get(promise);
      if (known) return known;
      outcomes.set(promise, LOADING);
      promise.then(
        (data) => {
          outcomes.set(promise, { state: 'hasData', data });
          setSelf();
        },
        (error: unknown) => {
          outcomes.set(promise, { state: 'hasError', error });
          setSelf();
        },
      );
      return LOADING;
    },
    (_get, set) => set(settled, (n) => n + 1),
  );
  // Read-only to its users, as jotai's.
  const result = atom((get) => get(derived));
  made.set(anAtom, result);
  return result;
}
