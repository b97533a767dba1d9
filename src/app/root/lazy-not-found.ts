import { lazyPages } from '@/core/navigation/lazy-pages';

// An unknown address is rare: its page (and the icons it draws) loads when one is opened, not with the entry.
export const NotFoundScreen = lazyPages(() => import('./NotFoundScreen')).page('NotFoundScreen');
