import { lazyPages } from '@/core/navigation/lazy-pages';

/** The missions pages as the route files draw them: each loads pages.ts on its first draw. */
export const missionsPages = lazyPages(() => import('./pages'));

// The money road.
export const PaymentStatusPage = missionsPages.page('PaymentStatusPage');
export const MissionEscrowDebugHost = missionsPages.page('MissionEscrowDebugHost');
// The wallet.
export const WalletScreen = missionsPages.page('WalletScreen');
// Disputes.
export const MissionDisputePage = missionsPages.page('MissionDisputePage');
// The new mission.
export const NewMissionPage = missionsPages.page('NewMissionPage');
