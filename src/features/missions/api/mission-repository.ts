import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { FormatError } from '@/core/api/format-error';
import { provider } from '@/core/state/provider';
import { readMission, type Mission } from '../models/mission';
import { guardMissionCall } from '../mission-failure';

/** The talent's missions. Answers are bare JSON (no envelope). */
export class MissionRepository {
  constructor(private readonly client: ApiClient) {}

  fetchTalentMissions(): Promise<Mission[]> {
    return guardMissionCall(async () => {
      const body = (await this.client.get('/talents/moi/missions')).data;
      if (body === null || body === undefined) throw new TypeError('Missions : réponse vide');
      if (!Array.isArray(body)) throw new FormatError('Missions : une liste est attendue');
      return body.map(readMission);
    });
  }
}

export const missionRepositoryProvider = provider<MissionRepository>(
  'missionRepositoryProvider',
  (get) => new MissionRepository(get(apiClientProvider)),
);
