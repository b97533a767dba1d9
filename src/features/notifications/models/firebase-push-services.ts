import { describeError, type DebugLog } from '@/core/logging/debug-log';
import type { MessagingBackend } from '@/platform/firebase/types';
import type { NotificationData, NotificationOpenService, PushMessagingService } from '../state/push-services';

/** Both push services over one Cloud Messaging instance, obtained at first use. */
export function createFirebasePushServices(
  backendFactory: () => MessagingBackend,
  log: DebugLog,
): { messaging: PushMessagingService; opens: NotificationOpenService } {
  let backend: MessagingBackend | null = null;
  const get = () => (backend ??= backendFactory());
  const guard = async <T>(fallback: T, call: (b: MessagingBackend) => Promise<T>): Promise<T> => {
    try {
      return await call(get());
    } catch (error) {
      log('Notifications push indisponibles : ' + describeError(error));
      return fallback;
    }
  };
  return {
    messaging: {
      requestPermission: () => guard(false, (b) => b.requestPermission()),
      getToken: () => guard<string | null>(null, (b) => b.getToken()),
      deleteToken: () => guard(undefined, (b) => b.deleteToken()),
    },
    opens: {
      initialNotification: () => guard<NotificationData | null>(null, (b) => b.getInitialNotification()),
      onNotificationOpened(listener) {
        try {
          return get().onNotificationOpenedApp(listener);
        } catch (error) {
          log('Notifications push indisponibles : ' + describeError(error));
          return () => {};
        }
      },
    },
  };
}
