import { lazyPages } from '@/core/navigation/lazy-pages';

/** The directory pages as the route files draw them: each loads pages.ts on its first draw. */
const directoryPages = lazyPages(() => import('./pages'));

export const OrganisationDirectoryScreen = directoryPages.page('OrganisationDirectoryScreen');
export const PublicCompanyScreen = directoryPages.page('PublicCompanyScreen');
