export { PortfolioNotificationsScreen as default } from '@/features/notifications/lazy-pages';
