import { AsyncAccountNotifier, accountBoundFamily } from '@/core/session/account-bound';
import type { AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { entrepriseFailure } from '../../entreprise-failure';
import { companyRecruitersRepositoryProvider } from '../../api/recruiters/company-recruiters-repository';
import type { CompanyRecruiter } from '../../models/recruiters/company-recruiter';

type CompanyRecruitersValue = AsyncValue<CompanyRecruiter[]>;

class CompanyRecruitersNotifier extends AsyncAccountNotifier<CompanyRecruiter[]> {
  constructor(
    userId: string | null,
    private readonly idEntreprise: string,
  ) {
    super(userId, (error) => (entrepriseFailure.from(error)));
  }

  protected fetch(): Promise<CompanyRecruiter[]> {
    return this.store.get(companyRecruitersRepositoryProvider).fetchCompanyRecruiters(this.idEntreprise);
  }
}

/** One company's team for the signed-in member. */
export const companyRecruitersProvider = accountBoundFamily<CompanyRecruitersNotifier, CompanyRecruitersValue>(
  'companyRecruitersProvider',
  (userId, idEntreprise) => new CompanyRecruitersNotifier(userId, idEntreprise),
);

export function useCompanyRecruiters(idEntreprise: string): CompanyRecruitersValue {
  companyRecruitersProvider.useNotifier(idEntreprise);
  return companyRecruitersProvider.useState(idEntreprise);
}

/** Asks again; the list shown stays until the answer replaces it. */
export function invalidateCompanyRecruiters(store: AppStore, idEntreprise: string): Promise<void> {
  return companyRecruitersProvider.of(store, idEntreprise).reload();
}
