import { lazyPages } from '@/core/navigation/lazy-pages';

// Android: a shell's modules (its tab bar, the icons, react-native-svg) run when the shell first
// draws, not at start-up, where expo-router evaluates every layout file. The gate loads the next
// shell during its splash. The web keeps them in the entry (shell-layouts.web.ts).
const talentShell = lazyPages(() => import('./TalentShellLayout'));
const companyShell = lazyPages(() => import('./CompanyShellLayout'));

export const TalentShellLayout = talentShell.page('TalentShellLayout');
export const CompanyShellLayout = companyShell.page('CompanyShellLayout');

/** Loads the shell of the space `location` opens ("/talent/…", "/company/…"), if any. */
export function preloadShellOf(location: string): void {
  if (/^\/talent(\/|$|\?|#)/.test(location)) talentShell.preload();
  else if (/^\/company(\/|$|\?|#)/.test(location)) companyShell.preload();
}
