import { useEffect } from 'react';
import { AsyncAccountNotifier, accountBoundFamily } from '@/core/session/account-bound';
import type { AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import type { Dispute } from '../../models/disputes/dispute';
import type { Mission } from '../../models/mission';
import { disputeRepositoryProvider } from '../../api/disputes/dispute-repository';
import { escrowRepositoryProvider } from '../../api/escrow/escrow-repository';
import { litigeFailure } from '../../litige-failure';
import { invalidateMissionEscrow } from '../escrow/mission-escrow';

type MissionDisputeValue = AsyncValue<Dispute | null>;

class MissionDisputeNotifier extends AsyncAccountNotifier<Dispute | null> {
  constructor(
    userId: string | null,
    private readonly idMission: string,
  ) {
    super(userId, litigeFailure.from);
  }

  protected fetch(): Promise<Dispute | null> {
    return this.store.get(disputeRepositoryProvider).fetchMissionDispute(this.idMission);
  }
}

/** Per member and mission; a change of member builds fresh notifiers. */
export const missionDisputeProvider = accountBoundFamily<MissionDisputeNotifier, MissionDisputeValue>(
  'missionDisputeProvider',
  (userId, idMission) => new MissionDisputeNotifier(userId, idMission),
);

/** The dispute in a page: every opening asks the server again, the last value kept readable meanwhile. */
export function useMissionDispute(idMission: string): MissionDisputeValue {
  const notifier = missionDisputeProvider.useNotifier(idMission);
  useEffect(() => void notifier.load(), [notifier]);
  return missionDisputeProvider.useState(idMission);
}

export function invalidateMissionDispute(store: AppStore, idMission: string): Promise<void> {
  return missionDisputeProvider.of(store, idMission).load();
}

/**
 * Opens the dispute, then freezes the escrow when there is one not frozen yet. Only the opening can
 * fail: whatever happens to the escrow, the dispute stays open and the escrow card shows the server's state.
 */
export async function openMissionDispute(store: AppStore, mission: Mission, milestoneId: string | null, reason: string): Promise<void> {
  await store.get(disputeRepositoryProvider).openDispute(mission.idMission, milestoneId, reason);
  const escrows = store.get(escrowRepositoryProvider);
  try {
    const escrow = await escrows.fetchMissionEscrow(mission.idMission);
    if (escrow && !escrow.gele) await escrows.freezeEscrow(escrow.idSequestre, reason);
  } catch {
    // A refused freeze (already frozen, settled) leaves the dispute as it is.
  }
  void invalidateMissionDispute(store, mission.idMission);
  void invalidateMissionEscrow(store, mission.idMission);
}
