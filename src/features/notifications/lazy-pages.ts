import { lazyPages } from '@/core/navigation/lazy-pages';

/** The notifications pages as the route files draw them: each loads pages.tsx on its first draw. */
const notificationsPages = lazyPages(() => import('./pages'));

export const TalentNotificationsScreen = notificationsPages.page('TalentNotificationsScreen');
export const PortfolioNotificationsScreen = notificationsPages.page('PortfolioNotificationsScreen');
export const NotificationSettingsScreen = notificationsPages.page('NotificationSettingsScreen');
