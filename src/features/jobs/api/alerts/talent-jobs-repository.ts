import type { ApiClient } from '@/core/api/api-client';
import type { ApiError } from '@/core/api/api-error';
import { apiPath } from '@/core/api/api-path';
import { apiClientProvider } from '@/core/api/api-providers';
import type { AppException } from '@/core/api/app-exception';
import { provider } from '@/core/state/provider';
import { parseCompatibilityScore, type CompatibilityScore } from '../../models/compatibility/compatibility-score';
import { parseJobAnalysis, type JobAnalysis } from '../../models/compatibility/job-analysis';
import { offreFailure, type OffreFailure } from '../../offre-failure';
import type { JobSearchFilters } from '../../models/search/job-search-filters';
import {
  readSavedSearch,
  savedSearchCreateBody,
  savedSearchUpdateBody,
  type FrequenceAlerte,
  type SavedSearch,
  type SavedSearchChange,
} from '../../models/alerts/saved-search';

function mentionsTheLimit(exception: AppException): boolean {
  const details = exception.details;
  const detailsText = details === null || details === undefined ? '' : typeof details === 'string' ? details : JSON.stringify(details);
  const text = `${exception.message} ${detailsText}`.toLowerCase();
  return text.includes('plafond') || text.includes('20 recherches');
}

/**
 * Runs one alert, compatibility or analysis call: every failure becomes an
 * OffreFailure. A 400 that speaks of the limit is the limit; the rest maps as
 * the offer calls do.
 */
export function guardTalentJobsCall<T>(call: () => Promise<T>): Promise<T> {
  return offreFailure.guard(call, talentJobsFailureFromApiError);
}

function talentJobsFailureFromApiError(exception: AppException, carrier: ApiError | null): OffreFailure {
  // Only the client's own errors are mapped here: anything else is unexpected, so generic.
  if (!carrier) return new offreFailure.Failure('generic');
  if (carrier.status === 400 && mentionsTheLimit(exception)) return new offreFailure.Failure('plafondAlertes');
  return offreFailure.fromApiError(exception);
}

function savedSearchOf(value: unknown): SavedSearch {
  const alert = readSavedSearch(value);
  if (!alert) throw new offreFailure.Failure('generic');
  return alert;
}

/** The talent's alerts, compatibility scores and analyses; their answers are the payload itself, without an envelope. */
export class TalentJobsRepository {
  constructor(private readonly client: ApiClient) {}

  fetchSavedSearches(): Promise<readonly SavedSearch[]> {
    return guardTalentJobsCall(async () => {
      const { data } = await this.client.get('/recherches-sauvegardees');
      if (!Array.isArray(data)) return [];
      return data.map(readSavedSearch).filter((alert): alert is SavedSearch => alert !== null);
    });
  }

  createSavedSearch(criteres: JobSearchFilters, frequence: FrequenceAlerte, nom: string): Promise<SavedSearch> {
    return guardTalentJobsCall(async () => {
      const { data } = await this.client.post('/recherches-sauvegardees', savedSearchCreateBody(criteres, frequence, nom));
      return savedSearchOf(data);
    });
  }

  updateSavedSearch(idAlerte: string, change: SavedSearchChange): Promise<SavedSearch> {
    return guardTalentJobsCall(async () => {
      const { data } = await this.client.patch(apiPath`/recherches-sauvegardees/${idAlerte}`, savedSearchUpdateBody(change));
      return savedSearchOf(data);
    });
  }

  deleteSavedSearch(idAlerte: string): Promise<void> {
    return guardTalentJobsCall(async () => {
      await this.client.delete(apiPath`/recherches-sauvegardees/${idAlerte}`);
    });
  }

  fetchCompatibility(idOffre: string): Promise<CompatibilityScore> {
    return guardTalentJobsCall(async () => {
      const { data } = await this.client.get(apiPath`/offres/${idOffre}/compatibilite`);
      return parseCompatibilityScore(data);
    });
  }

  requestJobAnalysis(idOffre: string): Promise<JobAnalysis> {
    return guardTalentJobsCall(async () => {
      const { data } = await this.client.post(apiPath`/offres/${idOffre}/analyse`);
      return parseJobAnalysis(data);
    });
  }
}

export const talentJobsRepositoryProvider = provider<TalentJobsRepository>(
  'talentJobsRepositoryProvider',
  (get) => new TalentJobsRepository(get(apiClientProvider)),
);
