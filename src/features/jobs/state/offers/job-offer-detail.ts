import type { AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { resourceFamily } from '@/core/session/resource-family';
import type { JobOffer } from '../../models/offers/job-offer';
import { jobOfferRepositoryProvider } from '../../api/offers/job-offer-repository';
import { offreFailure } from '../../offre-failure';

/** One entry per offer id, kept for the store's life: a loaded offer stays until it is refreshed. */
export const jobOfferDetails = resourceFamily<JobOffer>({
  name: 'jobOfferDetail',
  scope: 'store',
  unwatched: 'keep',
  fetch: (get, idOffre) => get(jobOfferRepositoryProvider).getJobOffer(idOffre),
  failureFrom: offreFailure.from,
});

/** The offer of one id, loaded on first watch (also outside React, as a store call). */
export function loadJobOfferDetail(store: AppStore, idOffre: string): Promise<void> {
  return jobOfferDetails.load(store, idOffre);
}

/** Asks the server again (the offer page's retry), keeping the offer shown meanwhile. */
export function refreshJobOfferDetail(store: AppStore, idOffre: string): Promise<void> {
  return jobOfferDetails.reload(store, idOffre);
}

export function useJobOfferDetail(idOffre: string): AsyncValue<JobOffer> {
  return jobOfferDetails.useValue(idOffre);
}
