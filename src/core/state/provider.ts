import { atom, createStore, type Atom, type Getter, type PrimitiveAtom } from 'jotai';

/**
 * A provider: a read-only atom whose value can be replaced when the store is
 * built (start-up services, test fakes). Its default is built lazily on first read.
 */
export interface Provider<T> extends Atom<T> {
  /** An override entry for createAppStore. */
  overrideWith(value: T): ProviderOverride;
  readonly debugName: string;
}

export interface ProviderOverride {
  readonly slot: PrimitiveAtom<OverrideSlot<unknown>>;
  readonly value: unknown;
}

type OverrideSlot<T> = { readonly value: T } | null;

export function provider<T>(name: string, build: (get: Getter) => T): Provider<T> {
  const slot = atom<OverrideSlot<T>>(null);
  const base = atom((get) => {
    const override = get(slot);
    return override ? override.value : build(get);
  });
  base.debugLabel = name;
  return Object.assign(base, {
    debugName: name,
    overrideWith(value: T): ProviderOverride {
      return { slot: slot as PrimitiveAtom<OverrideSlot<unknown>>, value };
    },
  });
}

export type AppStore = ReturnType<typeof createStore>;

/** Builds the one root store; overrides apply in list order. */
export function createAppStore(overrides: readonly ProviderOverride[] = []): AppStore {
  const store = createStore();
  for (const override of overrides) applyOverride(store, override);
  return store;
}

/** Replaces a provider's value in a built store (a test swapping a service). */
export function applyOverride(store: AppStore, override: ProviderOverride): void {
  store.set(override.slot, { value: override.value });
}
