import { lazyPages } from '@/core/navigation/lazy-pages';

/** The profile pages as the route files draw them: each loads pages.ts on its first draw. */
const profilePages = lazyPages(() => import('./pages'));

export const MyProfileScreen = profilePages.page('MyProfileScreen');
export const CreateProfileWizardScreen = profilePages.page('CreateProfileWizardScreen');
export const ProfileEditHubScreen = profilePages.page('ProfileEditHubScreen');
export const PersonalInfoScreen = profilePages.page('PersonalInfoScreen');
export const ProgressScreen = profilePages.page('ProgressScreen');
