import { lazyPages } from '@/core/navigation/lazy-pages';

/** The missions pages as the route files draw them: each loads pages.ts on its first draw. */
export const missionsPages = lazyPages(() => import('./pages'));

// The wallet.
export const WalletScreen = missionsPages.page('WalletScreen');
