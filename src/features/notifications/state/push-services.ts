import { provider } from '@/core/state/provider';
import type { PushOpenPayload } from '../models/push-payload';

/** The push token, asked with the permission to show notifications. */
export interface PushMessagingService {
  /** Null when the member refused the permission or the platform gave none. */
  getToken(): Promise<string | null>;
  /** New tokens as the platform replaces them; returns an unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/** The notifications the member tapped. */
export interface NotificationOpenService {
  /** The notification whose tap launched the app, once. */
  initialMessage(): Promise<PushOpenPayload | null>;
  /** Taps while the app runs; returns an unsubscribe. */
  onOpened(listener: (payload: PushOpenPayload) => void): () => void;
}

/** Used when the push platform did not start: no token, nothing opened. */
const inertPushMessagingService: PushMessagingService = {
  getToken: async () => null,
  onTokenRefresh: () => () => {},
};

const inertNotificationOpenService: NotificationOpenService = {
  initialMessage: async () => null,
  onOpened: () => () => {},
};

export const pushMessagingServiceProvider = provider<PushMessagingService>('pushMessagingServiceProvider', () => inertPushMessagingService);

export const notificationOpenServiceProvider = provider<NotificationOpenService>(
  'notificationOpenServiceProvider',
  () => inertNotificationOpenService,
);
