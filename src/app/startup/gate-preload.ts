import { onboardingPages } from '@/app/onboarding/lazy-pages';
import { preloadShellOf } from '@/app/shells/shell-layouts';
import { accountPages } from '@/features/account/lazy-pages';
import { jobsPages } from '@/features/jobs/lazy-pages';
import { consentPages } from '@/features/settings/models/lazy-consent-pages';

/** The pages modules of the gate's usual next pages. */
const nextPages: Readonly<Record<string, { preload(): void }>> = {
  '/consent': consentPages,
  '/onboarding': onboardingPages,
  '/talent': jobsPages,
  '/welcome': accountPages,
  '/login': accountPages,
};

/** Starts fetching the module of the page the gate will open, so it is there when the splash ends. */
export function preloadGatePage(location: string): void {
  nextPages[location.split(/[?#]/)[0] ?? location]?.preload();
  preloadShellOf(location);
}
