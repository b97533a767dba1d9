import { useEffect } from 'react';
import { AsyncAccountNotifier, accountBoundFamily } from '@/core/session/account-bound';
import type { AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import type { Deliverable } from '../../models/deliverables/deliverable';
import { deliverableRepositoryProvider } from '../../api/deliverables/deliverable-repository';
import { missionFailure } from '../../mission-failure';

interface MilestoneDeliverablesKey {
  readonly companySide: boolean;
  readonly idJalon: string;
  readonly idMission: string;
}

type MilestoneDeliverablesValue = AsyncValue<readonly Deliverable[]>;

const keyText = (key: MilestoneDeliverablesKey) => JSON.stringify([key.companySide, key.idJalon, key.idMission]);

class MilestoneDeliverablesNotifier extends AsyncAccountNotifier<readonly Deliverable[]> {
  constructor(
    userId: string | null,
    private readonly key: MilestoneDeliverablesKey,
  ) {
    super(userId, missionFailure.from);
  }

  protected fetch(): Promise<readonly Deliverable[]> {
    return this.store.get(deliverableRepositoryProvider).fetchMilestoneDeliverables(this.key.companySide, this.key.idMission, this.key.idJalon);
  }
}

/** A milestone's versions for the signed-in member, per side. */
const milestoneDeliverablesProvider = accountBoundFamily<MilestoneDeliverablesNotifier, MilestoneDeliverablesValue>('milestoneDeliverablesProvider', (userId, id) => {
  const [companySide, idJalon, idMission] = JSON.parse(id) as [boolean, string, string];
  return new MilestoneDeliverablesNotifier(userId, { companySide, idJalon, idMission });
});

/** The versions in a sheet: every opening asks the server again. */
export function useMilestoneDeliverables(key: MilestoneDeliverablesKey): MilestoneDeliverablesValue {
  const id = keyText(key);
  const notifier = milestoneDeliverablesProvider.useNotifier(id);
  // The first attach loads by itself, and this load joins it; a later opening asks again.
  useEffect(() => void notifier.load(), [notifier]);
  return milestoneDeliverablesProvider.useState(id);
}

/** Asks again (the sheet's retry, and after a submission). */
export function invalidateMilestoneDeliverables(store: AppStore, key: MilestoneDeliverablesKey): Promise<void> {
  return milestoneDeliverablesProvider.of(store, keyText(key)).load();
}
