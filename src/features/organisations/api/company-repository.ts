import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { asJsonMap, mapListOf, readStringField } from '@/core/api/json';
import { watchCurrentUserId } from '@/core/session/session';
import { provider, type AppStore } from '@/core/state/provider';
import { entrepriseFailure } from '../entreprise-failure';
import {
  companyProfileBody,
  mergeCompanyProfile,
  parseCompanyProfile,
  type BusinessSector,
  type CompanyProfile,
  type CompanyProfileDraft,
} from '../models/company-profile';
import { companyPath } from './company-path';
import { parseCompanyReviewSummary, type CompanyReviewSummary } from '@/features/directory';

// Company answers come in a {"data", "status"} envelope.
const enveloped = { unwrapEnvelope: true } as const;

/** The company's own profile and its reference lists; every call fails only with an EntrepriseFailure. */
export class CompanyRepository {
  private remembered: CompanyProfile | null = null;

  constructor(private readonly client: ApiClient) {}

  get lastProfile(): CompanyProfile | null {
    return this.remembered;
  }

  fetchCompanyProfile(): Promise<CompanyProfile> {
    return entrepriseFailure.guard(
      async () => {
        const profile = parseCompanyProfile(asJsonMap((await this.client.get('/entreprises/moi/profil', enveloped)).data));
        if (profile.idEntreprise === '') throw new entrepriseFailure.Failure('ficheAbsente');
        this.remembered = profile;
        return profile;
      },
      { 404: 'ficheAbsente' },
    );
  }

  async createCompanyProfile(draft: CompanyProfileDraft): Promise<CompanyProfile> {
    try {
      await entrepriseFailure.guard(() => this.client.post('/identite/entreprises', companyProfileBody(draft), enveloped), { 409: 'dejaRecruteur' });
    } catch (error) {
      // Already attached to a company: its profile is read below.
      if (!(entrepriseFailure.is(error) && error.kind === 'dejaRecruteur')) throw error;
    }
    return this.fetchCompanyProfile();
  }

  updateCompanyProfile(idEntreprise: string, draft: CompanyProfileDraft): Promise<CompanyProfile> {
    return entrepriseFailure.guard(async () => {
      const reply = parseCompanyProfile(asJsonMap((await this.client.patch(companyPath`/identite/entreprises/${idEntreprise}`, companyProfileBody(draft), enveloped)).data));
      return this.keepProfileReply(reply);
    });
  }

  /** A profile another call answered (the logo change): merged over the last one, kept in its place, returned. */
  keepProfileReply(reply: CompanyProfile): CompanyProfile {
    const merged = mergeCompanyProfile(reply, this.remembered);
    this.remembered = merged;
    return merged;
  }

  fetchBusinessSectors(): Promise<BusinessSector[]> {
    return entrepriseFailure.guard(async () =>
      mapListOf((await this.client.get('/secteurs-activite', enveloped)).data).map((entry) => ({
        idSecteur: readStringField(entry, 'idSecteur'),
        libelle: readStringField(entry, 'libelle'),
      })),
    );
  }

  /** The reviews of the company's public page; the rest of that page is not read here. */
  fetchCompanyReviews(idEntreprise: string): Promise<CompanyReviewSummary> {
    return entrepriseFailure.guard(async () => parseCompanyReviewSummary(asJsonMap((await this.client.get(companyPath`/entreprises/${idEntreprise}/fiche-publique`, enveloped)).data).avis));
  }
}

export const companyRepositoryProvider = provider<CompanyRepository>(
  'companyRepositoryProvider',
  (get) => {
    // Rebuilt with the signed-in member: the last profile and its rights never pass to the next account.
    watchCurrentUserId(get);
    return new CompanyRepository(get(apiClientProvider));
  },
);

/** The one-time read the notifiers make inside their actions. */
export function readCompanyRepository(store: AppStore): CompanyRepository {
  return store.get(companyRepositoryProvider);
}
