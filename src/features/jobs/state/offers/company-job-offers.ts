import { resourceFamily } from '@/core/session/resource-family';
import type { AsyncValue } from '@/core/state/async-value';
import type { JobOffer } from '../../models/offers/job-offer';
import { jobOfferRepositoryProvider } from '../../api/offers/job-offer-repository';
import { offreFailure } from '../../offre-failure';

/** At most this many of a company's offers, the shown one possibly among them. */
const COMPANY_OFFERS_COUNT = 5;

/** A company's latest published offers by its id, kept for the store's life once loaded. */
const companyJobOffers = resourceFamily<readonly JobOffer[]>({
  name: 'companyJobOffers',
  scope: 'store',
  unwatched: 'keep',
  // A failure is not kept: the next opening of a page of this company asks again.
  failures: 'askedAgain',
  fetch: async (get, idEntreprise) => {
    const page = await get(jobOfferRepositoryProvider).searchJobOffers({
      tri: 'recent',
      page: 1,
      taille: COMPANY_OFFERS_COUNT,
      disponible: true,
      entreprise: idEntreprise,
    });
    return page.offers;
  },
  failureFrom: offreFailure.from,
});

export function useCompanyJobOffers(idEntreprise: string): AsyncValue<readonly JobOffer[]> {
  return companyJobOffers.useValue(idEntreprise);
}
