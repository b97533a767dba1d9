import { atom } from 'jotai';
import { provider } from '@/core/state/provider';

/** The push token and permission service. */
export interface PushMessagingService {
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
}

export type NotificationData = Readonly<Record<string, string>>;

/** The stream of notifications the member opened. */
export interface NotificationOpenService {
  /** The notification that launched the app, once. */
  initialNotification(): Promise<NotificationData | null>;
  onNotificationOpened(listener: (data: NotificationData) => void): () => void;
}

/** Used when the push platform did not start: no token, nothing opened. */
export class InertPushMessagingService implements PushMessagingService {
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  async deleteToken(): Promise<void> {}
}

export class InertNotificationOpenService implements NotificationOpenService {
  async initialNotification(): Promise<NotificationData | null> {
    return null;
  }
  onNotificationOpened(): () => void {
    return () => {};
  }
}

export const pushMessagingServiceProvider = provider<PushMessagingService>(
  'pushMessagingServiceProvider',
  () => new InertPushMessagingService(),
);

export const notificationOpenServiceProvider = provider<NotificationOpenService>(
  'notificationOpenServiceProvider',
  () => new InertNotificationOpenService(),
);

// Kept alive by the root app; they register the device and route taps once
// notifications land. Until then they hold nothing.
export const pushDeviceRegistrarProvider = atom<null>(() => null);
export const pushTapRouterProvider = atom<null>(() => null);
