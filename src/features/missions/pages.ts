// The missions feature's pages: the one module its route files load with `import()`, so its code is one chunk on the web
// and runs on Android only when one of its pages opens (see lazy-pages.ts beside it).

// The money road: the payment status page.
export { PaymentStatusPage } from './components/payment/PaymentStatusPage';

// The missions of both sides, and their mission pages.
export { TalentMissionsScreen } from './screens/list/TalentMissionsScreen';
export { CompanyMissionsScreen } from './screens/list/CompanyMissionsScreen';
export { TalentMissionDetailScreen } from './screens/detail/TalentMissionDetailScreen';
export { CompanyMissionDetailScreen } from './screens/detail/CompanyMissionDetailScreen';

// The wallet, at the same page for talents and companies.
export { WalletScreen } from './screens/wallet/WalletScreen';

// Disputes: the dispute file of either party's mission.
export { MissionDisputePage } from './components/disputes/MissionDisputePage';

// The company's new mission, made from a hired application.
export { NewMissionPage } from './components/new-mission/NewMissionPage';
