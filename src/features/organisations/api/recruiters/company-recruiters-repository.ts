import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { asJsonMap, mapListOf } from '@/core/api/json';
import { watchCurrentUserId } from '@/core/session/session';
import { provider } from '@/core/state/provider';
import { entrepriseFailure } from '../../entreprise-failure';
import {
  newRecruiterBody,
  parseCompanyRecruiter,
  recruiterRightsBody,
  type CompanyRecruiter,
  type NewCompanyRecruiter,
  type RecruiterRights,
} from '../../models/recruiters/company-recruiter';
import { companyPath } from '../company-path';

// These answers come in a {"data", "status"} envelope.
const enveloped = { unwrapEnvelope: true } as const;

/** The company's team: attach a member, switch a right, detach. */
export class CompanyRecruitersRepository {
  constructor(private readonly client: ApiClient) {}

  fetchCompanyRecruiters(idEntreprise: string): Promise<CompanyRecruiter[]> {
    return entrepriseFailure.guard(async () =>
      mapListOf((await this.client.get(companyPath`/identite/entreprises/${idEntreprise}/recruteurs`, enveloped)).data).map(parseCompanyRecruiter),
    );
  }

  addCompanyRecruiter(idEntreprise: string, recruiter: NewCompanyRecruiter): Promise<CompanyRecruiter> {
    return entrepriseFailure.guard(
      async () =>
        parseCompanyRecruiter(asJsonMap((await this.client.post(companyPath`/identite/entreprises/${idEntreprise}/recruteurs`, newRecruiterBody(recruiter), enveloped)).data)),
      { 404: 'compteInconnu', 409: 'dejaRecruteur' },
    );
  }

  updateRecruiterRights(idEntreprise: string, idRecruteur: string, rights: RecruiterRights): Promise<CompanyRecruiter> {
    return entrepriseFailure.guard(async () =>
      parseCompanyRecruiter(
        asJsonMap((await this.client.patch(companyPath`/identite/entreprises/${idEntreprise}/recruteurs/${idRecruteur}`, recruiterRightsBody(rights), enveloped)).data),
      ),
    );
  }

  removeCompanyRecruiter(idEntreprise: string, idRecruteur: string): Promise<void> {
    return entrepriseFailure.guard(async () => {
      await this.client.delete(companyPath`/identite/entreprises/${idEntreprise}/recruteurs/${idRecruteur}`);
    });
  }
}

export const companyRecruitersRepositoryProvider = provider<CompanyRecruitersRepository>('companyRecruitersRepositoryProvider', (get) => {
  watchCurrentUserId(get);
  return new CompanyRecruitersRepository(get(apiClientProvider));
});
