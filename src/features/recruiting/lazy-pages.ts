import { lazyPages } from '@/core/navigation/lazy-pages';

/** The recruiting pages as the route files draw them: each loads pages.ts on its first draw. */
const recruitingPages = lazyPages(() => import('./pages'));

export const CompanyOffersScreen = recruitingPages.page('CompanyOffersScreen');
export const NewOfferScreen = recruitingPages.page('NewOfferScreen');
export const CompanyDashboardScreen = recruitingPages.page('CompanyDashboardScreen');

// The pipeline board.
export const PipelineScreen = recruitingPages.page('PipelineScreen');

