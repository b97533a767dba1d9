import { atom, type Atom } from 'jotai';
import { provider, type AppStore, type ProviderOverride } from './provider';

/** Which GET answers a feature keeps for browsing offline: path prefixes, and paths never kept. */
export interface OfflineCachePaths {
  readonly prefixes?: readonly string[];
  readonly excluded?: readonly RegExp[];
}

/**
 * What a feature hands to start-up, so that core and the root never list
 * features. A registration module imports only constants and small factories:
 * it is evaluated on the start-up path, its feature's screens are not.
 */
export interface FeatureRegistration {
  readonly feature: string;
  /** Ports of core the feature fills (the session's backend, ...). */
  readonly overrides?: readonly ProviderOverride[];
  readonly offlineCache?: OfflineCachePaths;
  /** App-wide services the root keeps alive from the first frame. */
  readonly keepAlive?: readonly Atom<unknown>[];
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

/** Reads every registered keep-alive service: watched by the root, it keeps them mounted. */
export const featureServicesProvider: Atom<null> = atom((get) => {
  for (const registration of get(featureRegistrationsProvider)) {
    for (const service of registration.keepAlive ?? []) get(service);
  }
  return null;
});
featureServicesProvider.debugLabel = 'featureServicesProvider';
