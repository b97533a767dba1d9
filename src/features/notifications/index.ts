export type { AppNotification } from './models/app-notification';
export { notificationsRepositoryProvider } from './api/notifications-repository';
export { NotificationsBell } from './components/NotificationsBell';
