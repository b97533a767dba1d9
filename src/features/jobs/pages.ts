// The jobs feature's pages: the one module its route files load with `import()`, so its code is one chunk on the web
// and runs on Android only when one of its pages opens (see lazy-pages.ts beside it).

export { TalentHomeScreen } from './screens/TalentHomeScreen';
export { JobAlertsScreen } from './screens/JobAlertsScreen';
export { JobSearchScreen } from './screens/JobSearchScreen';
export { JobOfferDetailScreen } from './screens/JobOfferDetailScreen';
export { RateSimulatorScreen } from './screens/RateSimulatorScreen';
export { SavedJobsScreen } from './screens/SavedJobsScreen';
