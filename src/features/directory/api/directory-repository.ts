import { apiPath } from '@/core/api/api-path';
import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { provider } from '@/core/state/provider';
import { annuaireFailure } from '../annuaire-failure';
import { parseDirectoryPage, parseReferenceList, type DirectoryPage, type ReferenceItem } from '../models/directory-company';
import { buildDirectoryQuery, type DirectoryFilters } from '../models/directory-filters';
import { parsePublicCompanyPage, type PublicCompanyPage } from '../models/public-company-page';

// These answers come in a {"data", "status"} envelope.
const enveloped = { unwrapEnvelope: true } as const;

/** Every call answers its result or throws an AnnuaireFailure. Needs no signed-in member. */
class DirectoryRepository {
  constructor(private readonly client: ApiClient) {}

  fetchDirectoryPage(filters: DirectoryFilters, page = 1): Promise<DirectoryPage> {
    return annuaireFailure.guard(async () => {
      const reply = await this.client.get('/annuaire/organisations', { query: buildDirectoryQuery(filters, page) });
      return parseDirectoryPage(reply.data);
    });
  }

  fetchSectors(): Promise<readonly ReferenceItem[]> {
    return this.fetchReferenceList('/secteurs-activite');
  }

  fetchTechFields(): Promise<readonly ReferenceItem[]> {
    return this.fetchReferenceList('/domaines-tech');
  }

  fetchPublicCompanyPage(idEntreprise: string): Promise<PublicCompanyPage> {
    return annuaireFailure.guard(async () => {
      const reply = await this.client.get(apiPath`/entreprises/${idEntreprise}/fiche-publique`);
      return parsePublicCompanyPage(reply.data);
    });
  }

  private fetchReferenceList(path: string): Promise<readonly ReferenceItem[]> {
    return annuaireFailure.guard(async () => parseReferenceList((await this.client.get(path, enveloped)).data));
  }
}

export const directoryRepositoryProvider = provider<DirectoryRepository>(
  'directoryRepositoryProvider',
  (get) => new DirectoryRepository(get(apiClientProvider)),
);
