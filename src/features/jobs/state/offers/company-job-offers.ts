import { atom, useAtomValue, type WritableAtom } from 'jotai';
import { useMemo } from 'react';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/state/async-value';
import { provider } from '@/core/state/provider';
import type { JobOffer } from '../../models/offers/job-offer';
import { jobOfferRepositoryProvider } from '../../api/offers/job-offer-repository';
import { offreFailure } from '../../offre-failure';

/** At most this many of a company's offers, the shown one possibly among them. */
export const COMPANY_OFFERS_COUNT = 5;

type CompanyOffersAtom = WritableAtom<AsyncValue<readonly JobOffer[]>, [], Promise<void>>;

function companyOffersAtom(idEntreprise: string): CompanyOffersAtom {
  const state = atom<AsyncValue<readonly JobOffer[]>>(asyncLoading<readonly JobOffer[]>());
  const isAsked = atom(false);
  const entry: CompanyOffersAtom = atom(
    (get) => get(state),
    async (get, set) => {
      if (get(isAsked)) return;
      set(isAsked, true);
      try {
        const page = await get(jobOfferRepositoryProvider).searchJobOffers({
          tri: 'recent',
          page: 1,
          taille: COMPANY_OFFERS_COUNT,
          disponible: true,
          entreprise: idEntreprise,
        });
        set(state, asyncData(page.offers));
      } catch (error) {
        set(state, asyncError(offreFailure.from(error)));
        // A failure is not kept: the next opening of a page of this company asks again.
        set(isAsked, false);
      }
    },
  );
  entry.onMount = (run) => {
    void run();
  };
  entry.debugLabel = `companyJobOffers(${idEntreprise})`;
  return entry;
}

/** A company's latest published offers by its id, kept for the store's life once loaded. */
export class CompanyJobOffersFamily {
  private readonly entries = new Map<string, CompanyOffersAtom>();

  entry(idEntreprise: string): CompanyOffersAtom {
    let entry = this.entries.get(idEntreprise);
    if (!entry) {
      entry = companyOffersAtom(idEntreprise);
      this.entries.set(idEntreprise, entry);
    }
    return entry;
  }
}

export const companyJobOffersProvider = provider<CompanyJobOffersFamily>('companyJobOffersProvider', () => new CompanyJobOffersFamily());

export function useCompanyJobOffers(idEntreprise: string): AsyncValue<readonly JobOffer[]> {
  const family = useAtomValue(companyJobOffersProvider);
  const entry = useMemo(() => family.entry(idEntreprise), [family, idEntreprise]);
  return useAtomValue(entry);
}
