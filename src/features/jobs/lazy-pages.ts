import { lazyPages } from '@/core/navigation/lazy-pages';

/** The jobs pages as the route files draw them: each loads pages.ts on its first draw. */
export const jobsPages = lazyPages(() => import('./pages'));

export const TalentHomeScreen = jobsPages.page('TalentHomeScreen');
export const JobAlertsScreen = jobsPages.page('JobAlertsScreen');
export const JobSearchScreen = jobsPages.page('JobSearchScreen');
export const JobOfferDetailScreen = jobsPages.page('JobOfferDetailScreen');
export const RateSimulatorScreen = jobsPages.page('RateSimulatorScreen');
export const SavedJobsScreen = jobsPages.page('SavedJobsScreen');
