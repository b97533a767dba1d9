import { useAtomValue, type Atom } from 'jotai';
import { AsyncAccountNotifier, accountBoundNotifier } from '@/core/session/account-bound';
import { asyncData, latestData, type AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import type { Mission } from '../models/mission';
import { asMissionFailure } from '../mission-failure';
import { missionRepositoryProvider } from '../api/mission-repository';
import { deliverableRepositoryProvider } from '../api/deliverables/deliverable-repository';
import type { PickedDeliverableFile } from '../models/deliverables/deliverable';

type MissionsValue = AsyncValue<readonly Mission[]>;

/** The signed-in talent's missions, loaded on first use; the error is a `MissionFailure`. */
export class TalentMissionsNotifier extends AsyncAccountNotifier<readonly Mission[]> {
  constructor(userId: string | null) {
    super(userId, asMissionFailure);
  }

  protected fetch(): Promise<readonly Mission[]> {
    return this.store.get(missionRepositoryProvider).fetchTalentMissions();
  }

  // Deliverables: the submission answers with the whole mission, which replaces the one in the list.
  // The versions sheet asks the server at each opening, so the next one shows the new version.
  async submitDeliverable(idMission: string, idJalon: string, comment: string, file: PickedDeliverableFile | null, link: string | null): Promise<Mission> {
    const mission = await this.store.get(deliverableRepositoryProvider).submitDeliverableToApi(idMission, idJalon, comment, file, link);
    this.setState((current) => {
      const shown = latestData(current);
      if (!shown) return current;
      const at = shown.value.findIndex((m) => m.idMission === mission.idMission);
      return asyncData(at < 0 ? [mission, ...shown.value] : shown.value.map((m, i) => (i === at ? mission : m)));
    });
    return mission;
  }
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
