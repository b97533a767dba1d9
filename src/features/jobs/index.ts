export { parseJobOfferDto, toJobOffer, type JobOffer } from './models/offers/job-offer';
export { refreshJobOfferDetail, useJobOfferDetail } from './state/offers/job-offer-detail';
export { offreFailure } from './offre-failure';
export { offerPagePath } from './models/offers/offer-routes';
export type { AppliedOffersPort, AppliedOfferStatus, TalentAppliedOffers } from './state/search/applied-offers-port';
export { CompanyLogo } from './components/CompanyLogo';
export { OfferSummaryCard, OfferSummarySkeleton } from './components/OfferSummaryCard';
export { JobOfferCard } from './components/JobOfferCard';
