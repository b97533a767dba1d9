import { lazyPages } from '@/core/navigation/lazy-pages';

/** The billing pages as the route files draw them: each loads pages.ts on its first draw. */
const subscriptionsPages = lazyPages(() => import('./pages'));

export const CompanyBillingScreen = subscriptionsPages.page('CompanyBillingScreen');
export const TalentBillingScreen = subscriptionsPages.page('TalentBillingScreen');
