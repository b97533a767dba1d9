import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { provider } from '@/core/state/provider';
import { guardTalentSearchCall } from '../../profil-failure';
import { parseTalentSearchPage, talentCardFromResult, type TalentSearchPage, type TalentSearchPageDto } from '../../models/talent-search/talent-card';
import { talentSearchQueryParameters, toTalentSearchRequest, type TalentSearchQuery, type TalentSearchRequestDto } from '../../models/talent-search/talent-search-filters';

/** The reply is read as it comes: no envelope on this path. */
export class TalentSearchApi {
  constructor(private readonly client: ApiClient) {}

  async getTalentSearch(request: TalentSearchRequestDto): Promise<TalentSearchPageDto> {
    const response = await this.client.get('/talents/recherche', { query: talentSearchQueryParameters(request) });
    return parseTalentSearchPage(response.data);
  }
}

export class TalentSearchRepository {
  constructor(private readonly api: TalentSearchApi) {}

  fetchTalentSearchPage(query: TalentSearchQuery): Promise<TalentSearchPage> {
    return guardTalentSearchCall(async () => {
      const page = await this.api.getTalentSearch(toTalentSearchRequest(query));
      return { items: page.resultats.map(talentCardFromResult), total: page.total };
    });
  }
}

const talentSearchApiProvider = provider<TalentSearchApi>('talentSearchApiProvider', (get) => new TalentSearchApi(get(apiClientProvider)));

export const talentSearchRepositoryProvider = provider<TalentSearchRepository>(
  'talentSearchRepositoryProvider',
  (get) => new TalentSearchRepository(get(talentSearchApiProvider)),
);
