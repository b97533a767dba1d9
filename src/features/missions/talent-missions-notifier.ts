import { atom, type Atom, type Getter, type PrimitiveAtom, type Setter } from 'jotai';
import { watchCurrentUserId } from '@/core/session/session';
import { asyncData, asyncError, asyncLoading, asyncReloading, latestData, type AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import type { Mission } from './mission';
import { asMissionFailure } from './mission-failure';
import { crashReporterProvider, reportUnexpectedFailure } from '@/core/telemetry';
import { missionRepositoryProvider } from './mission-repository';

type MissionsValue = AsyncValue<readonly Mission[]>;

interface MissionsScope {
  readonly value: PrimitiveAtom<MissionsValue>;
  readonly started: PrimitiveAtom<boolean>;
  /** Watching it starts the first load of this member's list. */
  readonly view: Atom<MissionsValue>;
}

// One list per signed-in member, like the applications: a late answer for the
// previous member lands in a scope nothing reads any more.
const missionsScopeAtom = atom((get): MissionsScope => {
  const userId = watchCurrentUserId(get);
  const value = atom<MissionsValue>(asyncLoading<readonly Mission[]>());
  value.debugLabel = `talentMissions(${userId ?? 'visitor'})`;
  const started = atom(false);
  const view = atom(
    (get) => get(value),
    (get, set) => {
      if (!get(started)) void runLoad(get, set, { value, started, view });
    },
  );
  view.onMount = (start) => start();
  return { value, started, view };
});

async function runLoad(get: Getter, set: Setter, scope: MissionsScope): Promise<void> {
  set(scope.started, true);
  set(scope.value, asyncReloading(get(scope.value)));
  try {
    const missions = await get(missionRepositoryProvider).fetchTalentMissions();
    set(scope.value, asyncData(missions));
  } catch (error) {
    // A malformed answer shows the generic failure rather than spinning, and goes to the crash reporter.
    const failure = asMissionFailure(error);
    reportUnexpectedFailure(get(crashReporterProvider), failure);
    set(scope.value, asyncError(failure, get(scope.value)));
  }
}

/** The signed-in talent's missions; loads when first watched. */
export const talentMissionsProvider: Atom<MissionsValue> = atom((get) => get(get(missionsScopeAtom).view));
talentMissionsProvider.debugLabel = 'talentMissionsProvider';

/** A visible load (first load or retry), the last list kept readable meanwhile. */
export function loadTalentMissions(store: AppStore): Promise<void> {
  return runLoad(store.get, store.set, store.get(missionsScopeAtom));
}

/**
 * Reloads a list already loaded, without showing it: the state changes only when the
 * answer comes, for the member who asked. Before a first load it does nothing; it never fails.
 */
export async function reloadMissions(store: AppStore): Promise<void> {
  const scope = store.get(missionsScopeAtom);
  if (latestData(store.get(scope.value)) === null) return;
  try {
    const missions = await store.get(missionRepositoryProvider).fetchTalentMissions();
    if (store.get(missionsScopeAtom) === scope) store.set(scope.value, asyncData(missions));
  } catch {
    // Silent by design: the list on screen stays as it was.
  }
}
