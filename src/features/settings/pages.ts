// The settings feature's pages: the one module its route files load with `import()`, so its code is one chunk on the web
// and runs on Android only when one of its pages opens (see lazy-pages.ts beside it).

export { TermsScreen } from './legal/TermsScreen';
export { PrivacyPolicyScreen } from './legal/PrivacyPolicyScreen';
export { LegalNoticeScreen } from './legal/LegalNoticeScreen';
export { SettingsScreen } from './hub/SettingsScreen';
export { TalentAccountScreen } from './account-menu/TalentAccountScreen';
export { LanguageScreen } from './preferences/LanguageScreen';
export { DataSaverScreen } from './preferences/DataSaverScreen';
export { AppearanceScreen } from './preferences/AppearanceScreen';
export { DeleteAccountScreen } from './deletion/DeleteAccountScreen';
