export { TalentNotificationsScreen as default } from '@/features/notifications/lazy-pages';
