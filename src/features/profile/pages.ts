// The profile feature's pages: the one module its route files load with `import()`, so its code is one chunk on the web
// and runs on Android only when one of its pages opens (see lazy-pages.ts beside it).

export { MyProfileScreen } from './screens/MyProfileScreen';
export { CreateProfileWizardScreen } from './screens/CreateProfileWizardScreen';
export { ProfileEditHubScreen } from './screens/ProfileEditHubScreen';
export { PersonalInfoScreen } from './screens/PersonalInfoScreen';
export { ProgressScreen } from './screens/ProgressScreen';
