import { lazyPages } from '@/core/navigation/lazy-pages';

/** The applications pages as the route files draw them: each loads pages.ts on its first draw. */
const applicationsPages = lazyPages(() => import('./pages'));

export const ApplyDetailsScreen = applicationsPages.page('ApplyDetailsScreen');
export const ApplyDocumentsScreen = applicationsPages.page('ApplyDocumentsScreen');
export const ApplicationDetailScreen = applicationsPages.page('ApplicationDetailScreen');
export const MyApplicationsScreen = applicationsPages.page('MyApplicationsScreen');
