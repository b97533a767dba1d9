import { lazyPages } from '@/core/navigation/lazy-pages';

/** The missions pages as the route files draw them: each loads pages.ts on its first draw. */
const missionsPages = lazyPages(() => import('./pages'));

// The money road.
export const PaymentStatusPage = missionsPages.page('PaymentStatusPage');
// The missions of both sides.
export const TalentMissionsScreen = missionsPages.page('TalentMissionsScreen');
export const CompanyMissionsScreen = missionsPages.page('CompanyMissionsScreen');
export const TalentMissionDetailScreen = missionsPages.page('TalentMissionDetailScreen');
export const CompanyMissionDetailScreen = missionsPages.page('CompanyMissionDetailScreen');
// The wallet.
export const WalletScreen = missionsPages.page('WalletScreen');
// Disputes.
export const MissionDisputePage = missionsPages.page('MissionDisputePage');
// The new mission.
export const NewMissionPage = missionsPages.page('NewMissionPage');
