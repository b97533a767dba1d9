export { recentSearchStoreProvider } from './recent-search-store';
export { type JobOffer } from './offers/job-offer';
export { jobOfferRepositoryProvider } from './offers/job-offer-repository';
export { refreshJobOfferDetail, useJobOfferDetail } from './offers/job-offer-detail';
export { offerFailureText, OffreFailure } from './offers/offer-failure';
export { offerPagePath } from './offers/offer-routes';
export type { AppliedOffersPort, AppliedOfferStatus, TalentAppliedOffers } from './search/applied-offers-port';
export { CompanyLogo } from './components/CompanyLogo';
export { OfferSummaryCard, OfferSummarySkeleton } from './components/OfferSummaryCard';
