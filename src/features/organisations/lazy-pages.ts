import { lazyPages } from '@/core/navigation/lazy-pages';

/** The company profile pages as the route files draw them: each loads pages.ts on its first draw. */
const organisationsPages = lazyPages(() => import('./pages'));

export const CompanyVerificationScreen = organisationsPages.page('CompanyVerificationScreen');
export const KycCameraScreen = organisationsPages.page('KycCameraScreen');
export const RecruitersScreen = organisationsPages.page('RecruitersScreen');
export const CompanyProfileScreen = organisationsPages.page('CompanyProfileScreen');
export const CompanyIdentityScreen = organisationsPages.page('CompanyIdentityScreen');
