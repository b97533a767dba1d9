export { NotificationSettingsScreen as default } from '@/features/notifications/lazy-pages';
