import { lazyPages } from '@/core/navigation/lazy-pages';

/** The first-run pages as the route file draws them: it loads pages.ts on its first draw. */
export const onboardingPages = lazyPages(() => import('./pages'));

export const OnboardingScreen = onboardingPages.page('OnboardingScreen');
