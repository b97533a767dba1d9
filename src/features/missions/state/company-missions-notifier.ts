import { useAtomValue, type Atom } from 'jotai';
import { AsyncAccountNotifier, accountBoundNotifier } from '@/core/session/account-bound';
import type { AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import type { Mission } from '../models/mission';
import { asMissionFailure } from '../mission-failure';
import { missionRepositoryProvider } from '../api/mission-repository';

type MissionsValue = AsyncValue<readonly Mission[]>;

/** The signed-in company member's missions, loaded on first use; the error is a `MissionFailure`. */
export class CompanyMissionsNotifier extends AsyncAccountNotifier<readonly Mission[]> {
  constructor(userId: string | null) {
    super(userId, asMissionFailure);
  }

  protected fetch(): Promise<readonly Mission[]> {
    return this.store.get(missionRepositoryProvider).fetchCompanyMissions();
  }
}

const companyMissions = accountBoundNotifier<CompanyMissionsNotifier, MissionsValue>('companyMissionsProvider', (userId) => new CompanyMissionsNotifier(userId));

export const companyMissionsProvider: Atom<MissionsValue> = companyMissions.provider;
export const companyMissionsNotifierOf = (store: AppStore): CompanyMissionsNotifier => companyMissions.of(store);

export function useCompanyMissions(): MissionsValue {
  companyMissions.useNotifier();
  return useAtomValue(companyMissionsProvider);
}
