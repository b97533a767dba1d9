import { lazyPages } from '@/core/navigation/lazy-pages';

// A shell's modules (its tab bar, the icons, the deletion notice) load when the shell first draws:
// on Android not at start-up, where expo-router evaluates every layout file; on the web not in the
// entry, which a visitor's first page loads. The gate loads the next shell during its splash, and
// the redirect guard the shell of the address it is about to show.
const talentShell = lazyPages(() => import('./TalentShellLayout'));
const companyShell = lazyPages(() => import('./CompanyShellLayout'));

export const TalentShellLayout = talentShell.page('TalentShellLayout');
export const CompanyShellLayout = companyShell.page('CompanyShellLayout');

/** Loads the shell of the space `location` opens ("/talent/…", "/company/…"), if any. */
export function preloadShellOf(location: string): void {
  if (/^\/talent(\/|$|\?|#)/.test(location)) talentShell.preload();
  else if (/^\/company(\/|$|\?|#)/.test(location)) companyShell.preload();
}
