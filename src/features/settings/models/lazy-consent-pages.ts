import { lazyPages } from '@/core/navigation/lazy-pages';

/** The privacy page, which the gate shows first on a first visit: a module of its own (consent-pages.ts). */
export const consentPages = lazyPages(() => import('./consent-pages'));

export const PrivacyScreen = consentPages.page('PrivacyScreen');
