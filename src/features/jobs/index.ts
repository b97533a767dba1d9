export {
  BoxRecentSearchStore,
  InMemoryRecentSearchStore,
  recentSearchStoreProvider,
  type RecentSearchStore,
} from './recent-search-store';
export { recentSearchesNotifierOf, recentSearchesProvider, useRecentSearches, type RecentSearchesNotifier } from './recent-searches';
export {
  parseJobOfferDto,
  toJobOffer,
  type JobOffer,
  type JobOfferDto,
  type OfferCompany,
  type OfferSkill,
} from './offers/job-offer';
export { jobOfferRepositoryProvider, type JobOfferRepository } from './offers/job-offer-repository';
export { loadJobOfferDetail, refreshJobOfferDetail, useJobOfferDetail, jobOfferDetailProvider } from './offers/job-offer-detail';
export {
  asOffreFailure,
  guardOfferCall,
  offerFailureFromApiError,
  offerFailureText,
  offerLoadFailureText,
  OffreFailure,
  type OffreFailureKind,
} from './offers/offer-failure';
export { htmlToPlainText, offerSalaryText } from './offers/offer-texts';
export {
  jobSearchFilters,
  parseJobSearchFilters,
  queryFromFilters,
  searchCriteriaJson,
  type JobOfferQuery,
  type JobSearchFilters,
  type TriOffre,
} from './search/job-search-filters';
export type { JobOfferPage } from './search/job-offer-page';
export { offerPagePath } from './offers/offer-routes';
export { savedJobsProvider, toggleSavedJob, type SavedJobs } from './saved-jobs';
export { isGuest, isSignedInProvider, useIsGuest, watchIsSignedIn } from './signed-in-state';
export { useSignInGate, type SignInGate } from './sign-in-gate';
export {
  defaultFrequenceAlerte,
  frequenceAlerteLabel,
  frequenceAlerteMembers,
  MAX_SAVED_SEARCHES,
  type FrequenceAlerte,
  type SavedSearch,
  type SavedSearchChange,
} from './alerts/saved-search';
export { savedSearchesNotifierOf, savedSearchesProvider, useSavedSearches, type SavedSearchesNotifier } from './alerts/saved-searches';
export { guardTalentJobsCall, talentJobsRepositoryProvider, type TalentJobsRepository } from './alerts/talent-jobs-repository';
export { jobSearchNotifierOf, jobSearchProvider, useJobSearch, type JobSearchNotifier, type JobSearchState } from './search/job-search-notifier';
export { appliedOfferIdsOf, appliedOfferIdsProvider, orderAppliedLast, useAppliedOfferIds } from './search/applied-offers';
export type { AppliedOffersPort, AppliedOfferStatus, TalentAppliedOffers } from './search/applied-offers-port';
export { CompanyLogo, OfferCardLogo } from './components/CompanyLogo';
export { OfferFact, OfferFactsGrid, offerFacts, type OfferFactProps } from './components/OfferFacts';
export { OfferMatchChip, OfferTagChip } from './components/OfferChips';
export { JobOfferCard, offerCardTags, type JobOfferCardProps } from './components/JobOfferCard';
export { OfferSaveButton, useIsOfferSaved } from './components/OfferSaveButton';
export { OfferSummaryCard, OfferSummarySkeleton } from './components/OfferSummaryCard';
export { offerLogoHeroTag, offerPostedText, offerTitleHeroTag } from './offers/offer-texts';
export { compatibilityOf, compatibilityProvider, useCompatibility, type CompatibilityValue } from './compatibility/compatibility-provider';
export {
  completeProfileText,
  critereMatchingLabel,
  critereMatchingMembers,
  missingItemLabel,
  parseCompatibilityScore,
  type CompatibilityScore,
  type CritereMatching,
  type CriterionScore,
} from './compatibility/compatibility-score';
export { parseJobAnalysis, type AnalysisPoint, type JobAnalysis } from './compatibility/job-analysis';
