import { describeError, type DebugLog } from '@/core/logging/debug-log';
import type { MessagingBackend } from '@/platform/firebase/types';
import type { NotificationOpenService, PushMessagingService } from '../state/push-services';
import { readPushOpenPayload } from './push-payload';

/** Both push services over one messaging back end, obtained at first use. */
export function createFirebasePushServices(
  backendFactory: () => MessagingBackend,
  log: DebugLog,
): { messaging: PushMessagingService; opens: NotificationOpenService } {
  let backend: MessagingBackend | null = null;
  const get = () => (backend ??= backendFactory());
  const unavailable = (error: unknown) => log('Notifications push indisponibles : ' + describeError(error));
  const guard = async <T>(fallback: T, call: (b: MessagingBackend) => Promise<T>): Promise<T> => {
    try {
      return await call(get());
    } catch (error) {
      unavailable(error);
      return fallback;
    }
  };
  const listen = (subscribe: (b: MessagingBackend) => () => void): (() => void) => {
    try {
      return subscribe(get());
    } catch (error) {
      unavailable(error);
      return () => {};
    }
  };
  return {
    messaging: {
      // A refused permission means no token, and no prompt for it later in this run.
      getToken: () => guard<string | null>(null, async (b) => ((await b.requestPermission()) ? b.getToken() : null)),
      onTokenRefresh: (listener) => listen((b) => b.onTokenRefresh(listener)),
    },
    opens: {
      initialMessage: () =>
        guard(null, async (b) => {
          const data = await b.getInitialNotification();
          return data === null ? null : readPushOpenPayload(data);
        }),
      onOpened: (listener) => listen((b) => b.onNotificationOpenedApp((data) => listener(readPushOpenPayload(data)))),
    },
  };
}
