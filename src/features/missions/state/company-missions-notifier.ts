import { useAtomValue, type Atom } from 'jotai';
import { AsyncAccountNotifier, accountBoundNotifier } from '@/core/session/account-bound';
import { asyncData, latestData, type AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import type { Mission } from '../models/mission';
import { asMissionFailure } from '../mission-failure';
import { missionRepositoryProvider } from '../api/mission-repository';
import { newMissionRepositoryProvider } from '../api/new-mission/new-mission-repository';
import type { NewMissionRequest } from '../models/new-mission/new-mission';

type MissionsValue = AsyncValue<readonly Mission[]>;

/** The signed-in company member's missions, loaded on first use; the error is a `MissionFailure`. */
export class CompanyMissionsNotifier extends AsyncAccountNotifier<readonly Mission[]> {
  constructor(userId: string | null) {
    super(userId, asMissionFailure);
  }

  protected fetch(): Promise<readonly Mission[]> {
    return this.store.get(missionRepositoryProvider).fetchCompanyMissions();
  }

  // Creation: the new mission goes first in the list (when the list was loaded; else its first load brings it).
  async createMission(request: NewMissionRequest): Promise<Mission> {
    const mission = await this.store.get(newMissionRepositoryProvider).createMission(request);
    this.setState((current) => {
      const shown = latestData(current);
      if (!shown) return current;
      return asyncData([mission, ...shown.value.filter((m) => m.idMission !== mission.idMission)]);
    });
    return mission;
  }
}

const companyMissions = accountBoundNotifier<CompanyMissionsNotifier, MissionsValue>('companyMissionsProvider', (userId) => new CompanyMissionsNotifier(userId));

export const companyMissionsProvider: Atom<MissionsValue> = companyMissions.provider;
export const companyMissionsNotifierOf = (store: AppStore): CompanyMissionsNotifier => companyMissions.of(store);

export function useCompanyMissions(): MissionsValue {
  companyMissions.useNotifier();
  return useAtomValue(companyMissionsProvider);
}
