import { ApiError } from '@/core/api/api-error';
import type { ApiClient } from '@/core/api/api-client';
import { apiPath } from '@/core/api/api-path';
import { isJsonMap, type JsonMap } from '@/core/api/json';
import type { ApiResponse } from '@/core/api/request-options';
import { apiClientProvider } from '@/core/api/api-providers';
import { provider } from '@/core/state/provider';
import { parseJobOfferPage, type JobOfferPageDto } from '../../models/search/job-offer-page';
import { toOfferQueryParameters, type JobOfferQuery } from '../../models/search/job-search-filters';
import { parseJobOfferDto, type JobOfferDto } from '../../models/offers/job-offer';

/**
 * The answer's body as a JSON object. An empty body is a malformed answer (a
 * TypeError); a body of another JSON type is a failure of the call itself,
 * without a mapped failure, which the guards read as generic.
 */
function objectBody(response: ApiResponse, record: string): JsonMap {
  const { data } = response;
  if (data === null || data === undefined) throw new TypeError(`${record} : réponse vide`);
  if (!isJsonMap(data)) throw new ApiError({ kind: 'other', request: response.request, reason: 'corps JSON inattendu' });
  return data;
}

/** The offer endpoints; their answers are the payload itself, without an envelope. */
export class JobOfferApi {
  constructor(private readonly client: ApiClient) {}

  async fetchJobOffer(idOffre: string): Promise<JobOfferDto> {
    const response = await this.client.get(apiPath`/offres/${idOffre}`);
    return parseJobOfferDto(objectBody(response, 'Offre'));
  }

  async fetchJobOfferPage(query: JobOfferQuery): Promise<JobOfferPageDto> {
    const response = await this.client.get('/offres', { query: toOfferQueryParameters(query) });
    return parseJobOfferPage(objectBody(response, 'Page d’offres'));
  }
}

export const jobOfferApiProvider = provider<JobOfferApi>('jobOfferApiProvider', (get) => new JobOfferApi(get(apiClientProvider)));
