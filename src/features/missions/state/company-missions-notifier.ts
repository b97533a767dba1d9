import { useAtomValue, type Atom } from 'jotai';
import { AsyncAccountNotifier, accountBoundNotifier } from '@/core/session/account-bound';
import { asyncData, latestData, type AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import type { Mission } from '../models/mission';
import { missionFailure } from '../mission-failure';
import { missionRepositoryProvider, type ActionMission, type DecisionJalon } from '../api/mission-repository';
import { newMissionRepositoryProvider } from '../api/new-mission/new-mission-repository';
import type { NewMissionRequest } from '../models/new-mission/new-mission';

type MissionsValue = AsyncValue<readonly Mission[]>;

/** The signed-in company member's missions, loaded on first use; the error is a `MissionFailure`. */
class CompanyMissionsNotifier extends AsyncAccountNotifier<readonly Mission[]> {
  constructor(userId: string | null) {
    super(userId, missionFailure.from);
  }

  protected fetch(): Promise<readonly Mission[]> {
    return this.store.get(missionRepositoryProvider).fetchCompanyMissions();
  }

  /** Puts the server's mission into the loaded list (a new one at the top) and hands it back. */
  upsertCompanyMission(mission: Mission): Mission {
    this.setState((current) => (current.status === 'data' ? asyncData(upsertAtTop(current.value, mission)) : current));
    return mission;
  }

  async reloadCompanyMission(idMission: string): Promise<Mission> {
    return this.upsertCompanyMission(await this.store.get(missionRepositoryProvider).fetchCompanyMission(idMission));
  }

  async decideMilestone(idMission: string, idJalon: string, decision: DecisionJalon): Promise<Mission> {
    return this.upsertCompanyMission(await this.store.get(missionRepositoryProvider).postMilestoneDecision(idMission, idJalon, decision));
  }

  async applyMissionAction(idMission: string, action: ActionMission): Promise<Mission> {
    return this.upsertCompanyMission(await this.store.get(missionRepositoryProvider).postMissionAction(idMission, action));
  }

  /** Creates the mission and puts it first in the loaded list. */
  async createMission(request: NewMissionRequest): Promise<Mission> {
    return this.upsertCompanyMission(await this.store.get(newMissionRepositoryProvider).createMission(request));
  }
}

/** The list with the mission of that id replaced in place, or put first when the list lacks it. */
function upsertAtTop(missions: readonly Mission[], mission: Mission): readonly Mission[] {
  const known = missions.some((entry) => entry.idMission === mission.idMission);
  const replaced = missions.map((entry) => (entry.idMission === mission.idMission ? mission : entry));
  return known ? replaced : [mission, ...replaced];
}

const companyMissions = accountBoundNotifier<CompanyMissionsNotifier, MissionsValue>('companyMissionsProvider', (userId) => new CompanyMissionsNotifier(userId));

export const companyMissionsProvider: Atom<MissionsValue> = companyMissions.provider;
export const companyMissionsNotifierOf = (store: AppStore): CompanyMissionsNotifier => companyMissions.of(store);

export function useCompanyMissions(): MissionsValue {
  companyMissions.useNotifier();
  return useAtomValue(companyMissionsProvider);
}

/** The notifier in a component (its actions), started on first use. */
export const useCompanyMissionsNotifier = (): CompanyMissionsNotifier => companyMissions.useNotifier();

/** The mission of that id in the list held now, or null. */
export function findCompanyMission(value: MissionsValue, idMission: string): Mission | null {
  return latestData(value)?.value.find((entry) => entry.idMission === idMission) ?? null;
}
