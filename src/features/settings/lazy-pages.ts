import { lazyPages } from '@/core/navigation/lazy-pages';

/** The settings pages as the route files draw them: each loads pages.ts on its first draw. */
const settingsPages = lazyPages(() => import('./pages'));

export const TermsScreen = settingsPages.page('TermsScreen');
export const PrivacyPolicyScreen = settingsPages.page('PrivacyPolicyScreen');
export const LegalNoticeScreen = settingsPages.page('LegalNoticeScreen');
export const SettingsScreen = settingsPages.page('SettingsScreen');
export const TalentAccountScreen = settingsPages.page('TalentAccountScreen');
export const LanguageScreen = settingsPages.page('LanguageScreen');
export const DataSaverScreen = settingsPages.page('DataSaverScreen');
export const AppearanceScreen = settingsPages.page('AppearanceScreen');
export const DeleteAccountScreen = settingsPages.page('DeleteAccountScreen');
