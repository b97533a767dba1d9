import { useAtomValue } from 'jotai';
import { AccountBoundNotifier, accountBoundNotifier } from '@/core/session/account-bound';
import { asyncData, asyncError, asyncLoading, asyncReloading, type AsyncValue } from '@/core/state/async-value';
import { platformServicesProvider } from '@/core/state/platform-provider';
import type { AppStore } from '@/core/state/provider';
import { entrepriseFailure } from '../entreprise-failure';
import { readCompanyRepository } from '../api/company-repository';
import type { CompanyProfile } from '../models/company-profile';

/** Data null: the member has no company profile (none yet, or attached to no company). */
export type CompanyProfileState = AsyncValue<CompanyProfile | null>;

/** The signed-in member's company profile: loaded for each member, quietly again when the app returns to the foreground. */
export class CompanyProfileNotifier extends AccountBoundNotifier<CompanyProfileState> {
  private stopLifecycle: (() => void) | null = null;
  private generation = 0;

  constructor(userId: string | null) {
    super(userId, asyncLoading());
  }

  protected onAttached(): void {
    this.stopLifecycle = this.store.get(platformServicesProvider).appLifecycle.onChange((state) => {
      if (state === 'active') void this.loadCompanyProfile(true);
    });
    void this.loadCompanyProfile(false, true);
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
  async loadCompanyProfile(silent = false, first = false): Promise<void> {
    if (!this.isLive) return;
    const generation = ++this.generation;
    if (!silent && !first) this.setState((current) => asyncReloading(current));
    let outcome: CompanyProfileState;
    try {
      outcome = asyncData(await this.fetchCompanyProfileOrNull());
    } catch (error) {
      if (silent) return;
      outcome = asyncError(entrepriseFailure.from(error), this.state);
    }
    // A newer load, or a write after a create or update, has the last word.
    if (generation !== this.generation) return;
    this.setState(outcome);
  }

  /** A create, an update or a logo change hands the returned profile in. */
  setProfile(profile: CompanyProfile): void {
    this.generation++;
    this.setState(asyncData(profile));
  }
}

const companyProfileFamily = accountBoundNotifier<CompanyProfileNotifier, CompanyProfileState>(
  'companyProfileProvider',
  (userId) => new CompanyProfileNotifier(userId),
);

export const companyProfileProvider = companyProfileFamily.provider;
export const companyProfileNotifierOf = companyProfileFamily.of;
export const useCompanyProfileNotifier = companyProfileFamily.useNotifier;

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
