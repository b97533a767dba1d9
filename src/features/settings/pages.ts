// The settings feature's pages: the one module its route files load with `import()`, so its code is one chunk on the web
// and runs on Android only when one of its pages opens (see lazy-pages.ts beside it).

export { TermsScreen } from './screens/TermsScreen';
export { PrivacyPolicyScreen } from './screens/PrivacyPolicyScreen';
export { LegalNoticeScreen } from './screens/LegalNoticeScreen';
export { SettingsScreen } from './screens/SettingsScreen';
export { TalentAccountScreen } from './screens/TalentAccountScreen';
export { LanguageScreen } from './screens/LanguageScreen';
export { DataSaverScreen } from './screens/DataSaverScreen';
export { AppearanceScreen } from './screens/AppearanceScreen';
export { DeleteAccountScreen } from './screens/DeleteAccountScreen';
