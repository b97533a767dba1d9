/**
 * The state of something loaded asynchronously: loading, data or error. A
 * reload keeps the last data readable (`previous`), so a screen can go on
 * showing it while the new value comes.
 */
export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncError<T>;

interface AsyncData<T> {
  readonly status: 'data';
  readonly value: T;
}

interface AsyncLoading<T> {
  readonly status: 'loading';
  /** The last data, while reloading; null on the first load. */
  readonly previous: AsyncData<T> | null;
}

interface AsyncError<T> {
  readonly status: 'error';
  readonly error: unknown;
  /** The last data before the failure, if there was any. */
  readonly previous: AsyncData<T> | null;
}

export function asyncData<T>(value: T): AsyncData<T> {
  return { status: 'data', value };
}

/** The first load: nothing to show yet. */
export function asyncLoading<T>(): AsyncLoading<T> {
  return { status: 'loading', previous: null };
}

/** Loading again, keeping whatever data the current value holds. */
export function asyncReloading<T>(current: AsyncValue<T>): AsyncLoading<T> {
  return { status: 'loading', previous: latestData(current) };
}

/** A failure, keeping whatever data the current value holds. */
export function asyncError<T>(error: unknown, current?: AsyncValue<T>): AsyncError<T> {
  return { status: 'error', error, previous: current ? latestData(current) : null };
}

/** The data shown now: the value itself, or the one kept while reloading or after a failure. */
export function latestData<T>(value: AsyncValue<T>): AsyncData<T> | null {
  return value.status === 'data' ? value : value.previous;
}
