import { useAtomValue } from 'jotai';
import { AsyncAccountNotifier, accountBoundNotifier } from '@/core/session/account-bound';
import type { AsyncValue } from '@/core/state/async-value';
import { platformServicesProvider } from '@/core/state/platform-provider';
import type { AppStore } from '@/core/state/provider';
import { entrepriseFailure, type EntrepriseFailure } from '../entreprise-failure';
import { readCompanyRepository } from '../api/company-repository';
import type { CompanyProfile } from '../models/company-profile';

/** Data null: the member has no company profile (none yet, or attached to no company). */
export type CompanyProfileState = AsyncValue<CompanyProfile | null>;

const asFailure = (error: unknown): EntrepriseFailure =>
  entrepriseFailure.from(error);

/** The signed-in member's company profile: loaded for each member, quietly again when the app returns to the foreground. */
class CompanyProfileNotifier extends AsyncAccountNotifier<CompanyProfile | null> {
  private stopLifecycle: (() => void) | null = null;

  constructor(userId: string | null) {
    super(userId, asFailure);
  }

  protected override onAttached(): void {
    this.stopLifecycle = this.store.get(platformServicesProvider).appLifecycle.onChange((state) => {
      if (state === 'active') void this.loadCompanyProfile(true);
    });
    super.onAttached();
  }

  protected fetch(): Promise<CompanyProfile | null> {
    return this.fetchCompanyProfileOrNull();
  }

  protected override onDetached(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  async fetchCompanyProfileOrNull(): Promise<CompanyProfile | null> {
    try {
      return await readCompanyRepository(this.store).fetchCompanyProfile();
    } catch (error) {
      if (entrepriseFailure.is(error) && (error.kind === 'ficheAbsente' || error.kind === 'nonRattache')) return null;
      throw error;
    }
  }

  /** A quiet reload keeps what is shown when it fails; a visible one keeps the last profile readable while it loads. */
  loadCompanyProfile(silent = false): Promise<void> {
    return silent ? this.reload() : this.load();
  }

  /** A create, an update or a logo change hands the returned profile in; it has the last word over a load that runs. */
  setProfile(profile: CompanyProfile): void {
    this.replaceData(profile);
  }
}

const companyProfileFamily = accountBoundNotifier<CompanyProfileNotifier, CompanyProfileState>(
  'companyProfileProvider',
  (userId) => new CompanyProfileNotifier(userId),
);

export const companyProfileProvider = companyProfileFamily.provider;
export const companyProfileNotifierOf = companyProfileFamily.of;
const useCompanyProfileNotifier = companyProfileFamily.useNotifier;

/** The profile state in a component; attaches (and so starts) the member's notifier. */
export function useCompanyProfile(): CompanyProfileState {
  useCompanyProfileNotifier();
  return useAtomValue(companyProfileProvider);
}

/** The profile shown now (kept while a reload runs), or null. */
export function shownCompanyProfile(state: CompanyProfileState): CompanyProfile | null {
  if (state.status === 'data') return state.value;
  return state.previous?.value ?? null;
}

export function loadCompanyProfile(store: AppStore, silent = false): Promise<void> {
  return companyProfileNotifierOf(store).loadCompanyProfile(silent);
}
