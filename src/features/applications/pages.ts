// The applications feature's pages: the one module its route files load with `import()`, so its code is one chunk on the web
// and runs on Android only when one of its pages opens (see lazy-pages.ts beside it).

export { ApplyDetailsScreen } from './screens/ApplyDetailsScreen';
export { ApplyDocumentsScreen } from './screens/ApplyDocumentsScreen';
export { ApplicationDetailScreen } from './screens/ApplicationDetailScreen';
export { MyApplicationsScreen } from './screens/MyApplicationsScreen';

// The outbox: kept alive by the root from the feature's registration, erased for a deleted member.
export { pendingApplicationsProvider, removeMemberPendingApplications } from './state/pending-applications';

// The offer pages' view of the talent's applications: start-up fills the offers' port with it, loaded when first watched.
export { talentAppliedOffers } from './state/applied-offers-source';
