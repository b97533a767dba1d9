export { recentSearchStoreProvider } from './state/recent-search-store';
export { type JobOffer } from './models/offers/job-offer';
export { jobOfferRepositoryProvider } from './api/offers/job-offer-repository';
export { refreshJobOfferDetail, useJobOfferDetail } from './state/offers/job-offer-detail';
export { offerFailureText, OffreFailure } from './offre-failure';
export { offerPagePath } from './models/offers/offer-routes';
export type { AppliedOffersPort, AppliedOfferStatus, TalentAppliedOffers } from './state/search/applied-offers-port';
export { CompanyLogo } from './components/CompanyLogo';
export { OfferSummaryCard, OfferSummarySkeleton } from './components/OfferSummaryCard';
