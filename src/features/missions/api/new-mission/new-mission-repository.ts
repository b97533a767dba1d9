import { expectObject } from '@/core/api/json-strict';
import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { provider } from '@/core/state/provider';
import { parseMission, type Mission } from '../../models/mission';
import { newMissionBody, type NewMissionRequest } from '../../models/new-mission/new-mission';
import { missionFailure } from '../../mission-failure';

/** The company's creation of a mission; the answer is the bare mission. */
export class NewMissionRepository {
  constructor(private readonly client: ApiClient) {}

  createMission(request: NewMissionRequest): Promise<Mission> {
    return missionFailure.guard(async () => {
      if (!Number.isSafeInteger(request.montantTotal) || request.jalons.some((jalon) => !Number.isSafeInteger(jalon.montant))) {
        throw new RangeError('Mission : montant invalide');
      }
      const body = (await this.client.post('/entreprises/moi/missions', newMissionBody(request))).data;
      return parseMission(expectObject(body, 'Mission'));
    });
  }
}

export const newMissionRepositoryProvider = provider<NewMissionRepository>('newMissionRepositoryProvider', (get) => new NewMissionRepository(get(apiClientProvider)));
