import { useAtomValue, type Atom } from 'jotai';
import { AsyncAccountNotifier, accountBoundNotifier } from '@/core/session/account-bound';
import { asyncData, asyncError, latestData, type AsyncValue } from '@/core/state/async-value';
import { reportUnexpectedFailure } from '@/core/telemetry/report-unexpected';
import { crashReporterProvider } from '@/core/telemetry/telemetry-providers';
import type { AppStore } from '@/core/state/provider';
import type { Mission } from '../models/mission';
import { missionFailure } from '../mission-failure';
import { missionRepositoryProvider } from '../api/mission-repository';
import { deliverableRepositoryProvider } from '../api/deliverables/deliverable-repository';
import type { PickedDeliverableFile } from '../models/deliverables/deliverable';

type MissionsValue = AsyncValue<readonly Mission[]>;

/** The signed-in talent's missions, loaded on first use; the error is a `MissionFailure`. */
class TalentMissionsNotifier extends AsyncAccountNotifier<readonly Mission[]> {
  constructor(userId: string | null) {
    super(userId, missionFailure.from);
  }

  protected fetch(): Promise<readonly Mission[]> {
    return this.store.get(missionRepositoryProvider).fetchTalentMissions();
  }

  /** Asks again and shows the answer or the failure, the old list kept on screen until then. */
  async refreshTalentMissions(): Promise<void> {
    if (!this.isLive) return;
    try {
      const missions = await this.fetch();
      this.setState(asyncData(missions));
    } catch (error) {
      const failure = missionFailure.from(error);
      reportUnexpectedFailure(this.store.get(crashReporterProvider), failure);
      this.setState((current) => asyncError(failure, current));
    }
  }

  /** Fetches one mission and puts it into the list; its failure reaches the caller. */
  async reloadTalentMission(idMission: string): Promise<Mission> {
    const mission = await this.store.get(missionRepositoryProvider).fetchTalentMission(idMission);
    this.upsertMission(mission);
    return mission;
  }

  /** Replaces the mission in place, or appends it; without a loaded list it does nothing. */
  upsertMission(mission: Mission): void {
    this.setState((current) => (current.status === 'data' ? asyncData(upsertAtEnd(current.value, mission)) : current));
  }

  /** Sends a deliverable; the mission it answers replaces the one in the list (the versions sheet asks again at each opening). */
  async submitDeliverable(idMission: string, idJalon: string, comment: string, file: PickedDeliverableFile | null, link: string | null): Promise<Mission> {
    const mission = await this.store.get(deliverableRepositoryProvider).submitDeliverableToApi(idMission, idJalon, comment, file, link);
    this.upsertMission(mission);
    return mission;
  }
}

/** The list with every entry of that id replaced, or the mission appended when none matched. */
function upsertAtEnd(missions: readonly Mission[], mission: Mission): readonly Mission[] {
  let matched = false;
  const next = missions.map((entry) => {
    if (entry.idMission !== mission.idMission) return entry;
    matched = true;
    return mission;
  });
  return matched ? next : [...next, mission];
}

/** The first mission of that id in the list held now; null without a list or such a mission. */
export function findTalentMission(store: AppStore, idMission: string): Mission | null {
  return latestData(store.get(talentMissionsProvider))?.value.find((entry) => entry.idMission === idMission) ?? null;
}

const talentMissions = accountBoundNotifier<TalentMissionsNotifier, MissionsValue>('talentMissionsProvider', (userId) => new TalentMissionsNotifier(userId));

/** The signed-in talent's missions; watching it loads nothing (see `useTalentMissions`). */
export const talentMissionsProvider: Atom<MissionsValue> = talentMissions.provider;

/** The member's notifier, started (its first load) on first use. */
export const talentMissionsNotifierOf = (store: AppStore): TalentMissionsNotifier => talentMissions.of(store);

/** The missions in a component, loaded when first shown, and again for the next member. */
export function useTalentMissions(): MissionsValue {
  talentMissions.useNotifier();
  return useAtomValue(talentMissionsProvider);
}

/** A visible load (first load or retry), the last list kept readable meanwhile. */
export function loadTalentMissions(store: AppStore): Promise<void> {
  return talentMissionsNotifierOf(store).load();
}

/**
 * Reloads a list already loaded, without showing it: the state changes only when the
 * answer comes, for the member who asked. Before a first load it does nothing; it never fails.
 */
export async function reloadMissions(store: AppStore): Promise<void> {
  if (latestData(store.get(talentMissionsProvider)) === null) return;
  await talentMissionsNotifierOf(store).reload();
}
