import { useAtomValue } from 'jotai';
import { AsyncAccountNotifier, accountBoundNotifier } from '@/core/session/account-bound';
import { latestData, type AsyncValue } from '@/core/state/async-value';
import { raiseEvent } from '@/core/state/events';
import { entrepriseFailure, type EntrepriseFailure } from '@/features/organisations';
import { readRecruitingRepository } from '../api/recruiting-repository';
import type { CompanyOffer, CompanyOfferDraft } from '../models/company-offer';
import { companyFiguresChangedEventsProvider } from './company-figures-events';

type CompanyOffersState = AsyncValue<readonly CompanyOffer[]>;

interface SavedOffer {
  readonly created: CompanyOffer | null;
  readonly failure: EntrepriseFailure | null;
}

const asFailure = (error: unknown): EntrepriseFailure =>
  entrepriseFailure.from(error);

/** The company's offers in the server's order, changed on the device only by the replies of its actions. */
class CompanyOffersNotifier extends AsyncAccountNotifier<readonly CompanyOffer[]> {
  constructor(userId: string | null) {
    super(userId, asFailure);
  }

  protected async fetch(): Promise<readonly CompanyOffer[]> {
    const offers = await readRecruitingRepository(this.store).fetchCompanyOffers();
    // An offer without id cannot be acted on, nor told apart from another.
    return offers.filter((offer) => offer.idOffre !== '');
  }

  refreshCompanyOffers(): Promise<void> {
    return this.load();
  }

  upsertCompanyOffer(offer: CompanyOffer, first: boolean): void {
    if (!this.isLive) return;
    // A reply while a load runs is applied to what is shown; the load's answer is dropped.
    const current = latestData(this.state)?.value ?? [];
    const known = current.some((o) => o.idOffre === offer.idOffre);
    const next = known ? current.map((o) => (o.idOffre === offer.idOffre ? offer : o)) : first ? [offer, ...current] : [...current, offer];
    this.replaceData(next);
    raiseEvent(this.store, companyFiguresChangedEventsProvider);
  }

  /** Applies the action's offer; a reply without id cannot be placed, so the list is read again. */
  async runOfferChange(action: () => Promise<CompanyOffer>, first = false): Promise<EntrepriseFailure | null> {
    let offer: CompanyOffer;
    try {
      offer = await action();
    } catch (error) {
      if (entrepriseFailure.is(error)) return error;
      throw error;
    }
    if (offer.idOffre === '') {
      void this.refreshCompanyOffers();
      if (this.isLive) raiseEvent(this.store, companyFiguresChangedEventsProvider);
    } else {
      this.upsertCompanyOffer(offer, first);
    }
    return null;
  }

  publishCompanyOffer(idOffre: string): Promise<EntrepriseFailure | null> {
    return this.runOfferChange(() => readRecruitingRepository(this.store).runCompanyOfferAction(idOffre, 'publier'));
  }

  duplicateCompanyOffer(idOffre: string): Promise<EntrepriseFailure | null> {
    return this.runOfferChange(() => readRecruitingRepository(this.store).runCompanyOfferAction(idOffre, 'dupliquer'), true);
  }

  closeCompanyOffer(idOffre: string): Promise<EntrepriseFailure | null> {
    return this.runOfferChange(() => readRecruitingRepository(this.store).runCompanyOfferAction(idOffre, 'cloturer'));
  }

  unpublishCompanyOffer(idOffre: string): Promise<EntrepriseFailure | null> {
    return this.runOfferChange(() => readRecruitingRepository(this.store).runCompanyOfferAction(idOffre, 'retirer'));
  }

  /** Creates the offer, puts it first, then publishes it when asked; a created offer with a failure stayed a draft. */
  async saveCompanyOffer(draft: CompanyOfferDraft, publish: boolean): Promise<SavedOffer> {
    let created: CompanyOffer;
    try {
      created = await readRecruitingRepository(this.store).createCompanyOffer(draft);
    } catch (error) {
      if (entrepriseFailure.is(error)) return { created: null, failure: error };
      throw error;
    }
    if (created.idOffre === '') {
      // Saved, but the reply gives no way to address it: read the list, publish nothing.
      void this.refreshCompanyOffers();
      return { created, failure: publish ? new entrepriseFailure.Failure('generic') : null };
    }
    this.upsertCompanyOffer(created, true);
    const failure = publish ? await this.publishCompanyOffer(created.idOffre) : null;
    return { created, failure };
  }
}

const companyOffersFamily = accountBoundNotifier<CompanyOffersNotifier, CompanyOffersState>(
  'companyOffersProvider',
  (userId) => new CompanyOffersNotifier(userId),
);

export const companyOffersProvider = companyOffersFamily.provider;
export const companyOffersNotifierOf = companyOffersFamily.of;
export const useCompanyOffersNotifier = companyOffersFamily.useNotifier;

export function useCompanyOffers(): { state: CompanyOffersState; notifier: CompanyOffersNotifier } {
  const notifier = useCompanyOffersNotifier();
  return { state: useAtomValue(companyOffersProvider), notifier };
}
