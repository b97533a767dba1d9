import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { provider } from '@/core/state/provider';
import type { PointsEntry, Progression } from '../../models/progress/progression';
import { parsePointsHistory, parseProgression } from '../../models/progress/progression-json';
import { progressionFailure } from '../../progression-failure';

/** Both answers are bare JSON, without the data envelope. */
export class ProgressionRepository {
  constructor(private readonly client: ApiClient) {}

  fetchProgression(): Promise<Progression> {
    return progressionFailure.guard(async () => parseProgression((await this.client.get('/talents/moi/progression')).data));
  }

  fetchPointsHistory(): Promise<readonly PointsEntry[]> {
    return progressionFailure.guard(async () => parsePointsHistory((await this.client.get('/talents/moi/progression/gains')).data));
  }
}

export const progressionRepositoryProvider = provider<ProgressionRepository>(
  'progressionRepositoryProvider',
  (get) => new ProgressionRepository(get(apiClientProvider)),
);
