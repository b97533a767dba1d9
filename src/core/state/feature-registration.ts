import { atom, type Atom } from 'jotai';
import { consoleDebugLog, describeError } from '@/core/logging/debug-log';
import { provider, type AppStore, type ProviderOverride } from './provider';

/** Which GET answers a feature keeps for browsing offline: path prefixes, and paths never kept. */
interface OfflineCachePaths {
  readonly prefixes?: readonly string[];
  readonly excluded?: readonly RegExp[];
}

/**
 * What a feature hands to start-up, so that core and the root never list
 * features. A registration module names paths, ports and erasers with only
 * constants and small factories: it is evaluated on the start-up path, so a
 * feature's models and stores come through `loadKeepAlive` or an `import()`
 * inside an eraser, loaded when first used.
 */
export interface FeatureRegistration {
  readonly feature: string;
  /** Ports of core the feature fills (the session's backend, ...). */
  readonly overrides?: readonly ProviderOverride[];
  readonly offlineCache?: OfflineCachePaths;
  /** App-wide services the root keeps alive, as small atoms of the registration itself. */
  readonly keepAlive?: readonly Atom<unknown>[];
  /**
   * App-wide services whose modules load when the root first keeps services alive (once the
   * first page is on screen), then kept alive as `keepAlive` ones.
   */
  readonly loadKeepAlive?: () => Promise<readonly Atom<unknown>[]>;
  /**
   * Erases what the feature keeps on this device for one member, and nothing
   * of another member: run when that member's account is deleted.
   */
  readonly eraseMemberData?: (store: AppStore, memberId: string) => Promise<void>;
}

/** A feature whose eraser failed: what it kept for the member may still be on the device. */
export interface MemberDataEraseFailure {
  readonly feature: string;
  readonly error: unknown;
}

/**
 * Runs every registered eraser for one member, all of them even when one
 * fails, and answers the features that failed (none when all is gone).
 */
export async function eraseMemberDataOfAllFeatures(
  store: AppStore,
  memberId: string,
): Promise<readonly MemberDataEraseFailure[]> {
  const erasing = store
    .get(featureRegistrationsProvider)
    .filter((registration) => registration.eraseMemberData !== undefined)
    .map(async (registration): Promise<MemberDataEraseFailure | null> => {
      try {
        await registration.eraseMemberData?.(store, memberId);
        return null;
      } catch (error) {
        return { feature: registration.feature, error };
      }
    });
  return (await Promise.all(erasing)).filter((failure): failure is MemberDataEraseFailure => failure !== null);
}

export const featureRegistrationsProvider = provider<readonly FeatureRegistration[]>(
  'featureRegistrationsProvider',
  () => [],
);

/** The store overrides of a set of features: the list itself, then each feature's ports. */
export function featureOverrides(registrations: readonly FeatureRegistration[]): ProviderOverride[] {
  return [
    featureRegistrationsProvider.overrideWith(registrations),
    ...registrations.flatMap((registration) => registration.overrides ?? []),
  ];
}

/** The services of `loadKeepAlive` loaded so far, and whether their loading started, per store. */
const loadedServicesAtom = atom<{ readonly started: boolean; readonly services: readonly Atom<unknown>[] }>({
  started: false,
  services: [],
});

/**
 * Reads every registered keep-alive service: watched by the root, it keeps them mounted. The
 * first watch starts loading the registrations' `loadKeepAlive`; each service is kept from its load on.
 */
export const featureServicesProvider = atom(
  (get) => {
    for (const registration of get(featureRegistrationsProvider)) {
      for (const service of registration.keepAlive ?? []) get(service);
    }
    for (const service of get(loadedServicesAtom).services) get(service);
    return null;
  },
  (get, set) => {
    if (get(loadedServicesAtom).started) return;
    set(loadedServicesAtom, (current) => ({ ...current, started: true }));
    for (const registration of get(featureRegistrationsProvider)) {
      registration.loadKeepAlive?.().then(
        (services) => set(loadedServicesAtom, (current) => ({ ...current, services: [...current.services, ...services] })),
        (error: unknown) => consoleDebugLog(`Services de ${registration.feature} non chargés : ${describeError(error)}`),
      );
    }
  },
);
featureServicesProvider.onMount = (startLoading) => startLoading();
featureServicesProvider.debugLabel = 'featureServicesProvider';
