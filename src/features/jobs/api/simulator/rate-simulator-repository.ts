import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { provider } from '@/core/state/provider';
import { rateQueryParameters, readRateEstimate, readSimulatorList, type RateEstimate, type RateQuery } from '../../models/simulator/rate-estimate';
import { simulateurFailure } from '../../simulateur-failure';

/** The public simulator; the token goes along when one is held. Answers are bare objects. */
export class RateSimulatorRepository {
  constructor(private readonly client: ApiClient) {}

  fetchSimulatorJobs(): Promise<readonly string[]> {
    return simulateurFailure.guard(async () => readSimulatorList((await this.client.get('/simulateur/metiers')).data, 'metiers'));
  }

  fetchSimulatorCities(): Promise<readonly string[]> {
    return simulateurFailure.guard(async () => readSimulatorList((await this.client.get('/simulateur/villes')).data, 'villes'));
  }

  fetchRateEstimate(query: RateQuery): Promise<RateEstimate> {
    return simulateurFailure.guard(async () => {
      const { data } = await this.client.get('/simulateur/tarif', { query: rateQueryParameters(query) });
      return readRateEstimate(data, query);
    });
  }
}

export const rateSimulatorRepositoryProvider = provider<RateSimulatorRepository>(
  'rateSimulatorRepositoryProvider',
  (get) => new RateSimulatorRepository(get(apiClientProvider)),
);
