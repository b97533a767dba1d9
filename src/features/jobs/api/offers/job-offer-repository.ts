import { provider } from '@/core/state/provider';
import type { JobOfferPage } from '../../models/search/job-offer-page';
import type { JobOfferQuery } from '../../models/search/job-search-filters';
import { toJobOffer, type JobOffer } from '../../models/offers/job-offer';
import { JobOfferApi, jobOfferApiProvider } from './job-offer-api';
import { offreFailure } from '../../offre-failure';

export class JobOfferRepository {
  constructor(private readonly api: JobOfferApi) {}

  getJobOffer(idOffre: string): Promise<JobOffer> {
    return offreFailure.guard(async () => toJobOffer(await this.api.fetchJobOffer(idOffre)));
  }

  searchJobOffers(query: JobOfferQuery): Promise<JobOfferPage> {
    return offreFailure.guard(async () => {
      const page = await this.api.fetchJobOfferPage(query);
      return { offers: page.elements.map(toJobOffer), total: page.total };
    });
  }
}

export const jobOfferRepositoryProvider = provider<JobOfferRepository>(
  'jobOfferRepositoryProvider',
  (get) => new JobOfferRepository(get(jobOfferApiProvider)),
);
