export type { AppNotification } from './models/app-notification';
export { notificationsRepositoryProvider } from './api/notifications-repository';
