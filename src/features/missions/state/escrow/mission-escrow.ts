import { AsyncAccountNotifier, accountBoundFamily } from '@/core/session/account-bound';
import type { AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import type { Escrow } from '../../models/escrow/escrow';
import { escrowRepositoryProvider } from '../../api/escrow/escrow-repository';
import { sequestreFailure } from '../../sequestre-failure';

type MissionEscrowValue = AsyncValue<Escrow | null>;

/** One mission's escrow for the signed-in member; null while none was opened. */
class MissionEscrowNotifier extends AsyncAccountNotifier<Escrow | null> {
  constructor(
    userId: string | null,
    private readonly idMission: string,
  ) {
    super(userId, sequestreFailure.from);
  }

  protected fetch(): Promise<Escrow | null> {
    return this.store.get(escrowRepositoryProvider).fetchMissionEscrow(this.idMission);
  }
}

/** Per member and mission: a change of member builds fresh notifiers, so nothing of the last member shows. */
export const missionEscrowProvider = accountBoundFamily<MissionEscrowNotifier, MissionEscrowValue>(
  'missionEscrowProvider',
  (userId, idMission) => new MissionEscrowNotifier(userId, idMission),
);

/** The escrow in a component, loaded when first shown. */
export function useMissionEscrow(idMission: string): MissionEscrowValue {
  missionEscrowProvider.useNotifier(idMission);
  return missionEscrowProvider.useState(idMission);
}

/** Asks the server again, the escrow shown so far kept readable. */
export function invalidateMissionEscrow(store: AppStore, idMission: string): Promise<void> {
  return missionEscrowProvider.of(store, idMission).load();
}
