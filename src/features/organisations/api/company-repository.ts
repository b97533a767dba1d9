import { asJsonMap, mapListOf, readStringField } from '@/core/api/json';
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
import { companyHttpProvider, companyPath, type CompanyHttp } from './company-http';
import { parseCompanyReviewSummary, type CompanyReviewSummary } from '../directory/company-review';

/** The company's own profile and its reference lists; every call fails only with an EntrepriseFailure. */
export interface CompanyRepository {
  readonly lastProfile: CompanyProfile | null;
  fetchCompanyProfile(): Promise<CompanyProfile>;
  createCompanyProfile(draft: CompanyProfileDraft): Promise<CompanyProfile>;
  updateCompanyProfile(idEntreprise: string, draft: CompanyProfileDraft): Promise<CompanyProfile>;
  fetchBusinessSectors(): Promise<BusinessSector[]>;
  fetchCompanyReviews(idEntreprise: string): Promise<CompanyReviewSummary>;
  /** A profile another call answered (the logo change): merged over the last one, kept in its place, returned. */
  keepProfileReply(reply: CompanyProfile): CompanyProfile;
}

export class HttpCompanyRepository implements CompanyRepository {
  private remembered: CompanyProfile | null = null;

  constructor(private readonly http: CompanyHttp) {}

  get lastProfile(): CompanyProfile | null {
    return this.remembered;
  }

  fetchCompanyProfile(): Promise<CompanyProfile> {
    return entrepriseFailure.guard(
      async () => {
        const profile = parseCompanyProfile(asJsonMap(await this.http.get('/entreprises/moi/profil')));
        if (profile.idEntreprise === '') throw new entrepriseFailure.Failure('ficheAbsente');
        this.remembered = profile;
        return profile;
      },
      { 404: 'ficheAbsente' },
    );
  }

  async createCompanyProfile(draft: CompanyProfileDraft): Promise<CompanyProfile> {
    try {
      await entrepriseFailure.guard(() => this.http.post('/identite/entreprises', companyProfileBody(draft)), { 409: 'dejaRecruteur' });
    } catch (error) {
      // Already attached to a company: its profile is read below.
      if (!(entrepriseFailure.is(error) && error.kind === 'dejaRecruteur')) throw error;
    }
    return this.fetchCompanyProfile();
  }

  updateCompanyProfile(idEntreprise: string, draft: CompanyProfileDraft): Promise<CompanyProfile> {
    return entrepriseFailure.guard(async () => {
      const reply = parseCompanyProfile(asJsonMap(await this.http.patch(companyPath`/identite/entreprises/${idEntreprise}`, companyProfileBody(draft))));
      return this.keepProfileReply(reply);
    });
  }

  keepProfileReply(reply: CompanyProfile): CompanyProfile {
    const merged = mergeCompanyProfile(reply, this.remembered);
    this.remembered = merged;
    return merged;
  }

  fetchBusinessSectors(): Promise<BusinessSector[]> {
    return entrepriseFailure.guard(async () =>
      mapListOf(await this.http.get('/secteurs-activite')).map((entry) => ({
        idSecteur: readStringField(entry, 'idSecteur'),
        libelle: readStringField(entry, 'libelle'),
      })),
    );
  }

  /** The reviews of the company's public page; the rest of that page is not read here. */
  fetchCompanyReviews(idEntreprise: string): Promise<CompanyReviewSummary> {
    return entrepriseFailure.guard(async () => parseCompanyReviewSummary(asJsonMap(await this.http.get(companyPath`/entreprises/${idEntreprise}/fiche-publique`)).avis));
  }
}

export const companyRepositoryProvider = provider<CompanyRepository>(
  'companyRepositoryProvider',
  (get) => new HttpCompanyRepository(get(companyHttpProvider)),
);

/** The one-time read the notifiers make inside their actions. */
export function readCompanyRepository(store: AppStore): CompanyRepository {
  return store.get(companyRepositoryProvider);
}
