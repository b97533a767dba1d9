import { provider } from '@/core/state/provider';
import { readMarkedCount, readNotificationPage, type NotificationPage } from '../models/app-notification';
import {
  notificationPreferenceBody,
  readNotificationPreferences,
  type NotificationPreference,
  type PushDevice,
} from '../models/notification-preference';
import { objectOrEmpty, textOrEmpty } from '@/core/api/json-strict';
import { notificationFailure } from '../notification-failure';
import { notificationsApiProvider, type NotificationsApi } from './notifications-api';

/** Every call fails only with a NotificationFailure. */
export class NotificationsRepository {
  constructor(private readonly api: NotificationsApi) {}

  fetchNotificationPage(page: number, pageSize: number, unreadOnly = false): Promise<NotificationPage> {
    return notificationFailure.guard(async () => readNotificationPage(await this.api.fetchPage(page, pageSize, unreadOnly)));
  }

  markNotificationRead(id: string): Promise<void> {
    return notificationFailure.guard(() => this.api.markRead(id));
  }

  /** How many were marked. */
  markAllNotificationsRead(): Promise<number> {
    return notificationFailure.guard(async () => readMarkedCount(await this.api.markAllRead()));
  }

  deleteNotification(id: string): Promise<void> {
    return notificationFailure.guard(() => this.api.delete(id));
  }

  fetchNotificationPreferences(): Promise<readonly NotificationPreference[]> {
    return notificationFailure.guard(async () => readNotificationPreferences(await this.api.fetchPreferences()));
  }

  /** The full list as the server has it after the save. */
  saveNotificationPreferences(preference: NotificationPreference): Promise<readonly NotificationPreference[]> {
    return notificationFailure.guard(async () => readNotificationPreferences(await this.api.savePreference(notificationPreferenceBody(preference))));
  }

  registerPushDevice(platform: string, token: string): Promise<PushDevice> {
    return notificationFailure.guard(async () => ({
      idAppareil: textOrEmpty(objectOrEmpty(await this.api.registerDevice(platform, token), 'Appareil'), 'idAppareil', 'Notification'),
    }));
  }

  removePushDevice(idAppareil: string): Promise<void> {
    return notificationFailure.guard(() => this.api.removeDevice(idAppareil));
  }

  unregisterPushToken(token: string): Promise<void> {
    return notificationFailure.guard(() => this.api.unregisterToken(token));
  }
}

export const notificationsRepositoryProvider = provider<NotificationsRepository>(
  'notificationsRepositoryProvider',
  (get) => new NotificationsRepository(get(notificationsApiProvider)),
);
