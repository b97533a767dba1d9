import { lazyPages } from '@/core/navigation/lazy-pages';

/** The messaging pages as the route files draw them: each loads pages.ts on its first draw. */
export const messagingPages = lazyPages(() => import('./pages'));

// Video calls
export const VideoCallScreen = messagingPages.page('VideoCallScreen');
