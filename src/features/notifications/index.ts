export type { AppNotification } from './models/app-notification';
