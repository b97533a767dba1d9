import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { MessagingBackend, PushData } from './types';

type MessagingModule = typeof import('@react-native-firebase/messaging');

// Our pushes carry text values only; anything else in the payload is dropped.
function pushDataOf(message: RemoteMessage | null): PushData | null {
  if (!message) return null;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return data;
}

// Firebase grants every Android version; from Android 13 the system asks the user itself.
async function requestNotificationPermission(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

export function messagingBackendOver(messaging: Messaging, m: MessagingModule): MessagingBackend {
  return {
    requestPermission: requestNotificationPermission,
    getToken: () => m.getToken(messaging),
    deleteToken: () => m.deleteToken(messaging),
    getInitialNotification: async () => pushDataOf(await m.getInitialNotification(messaging)),
    onNotificationOpenedApp: (listener) =>
      m.onNotificationOpenedApp(messaging, (message) => listener(pushDataOf(message) ?? {})),
    onTokenRefresh: (listener) => m.onTokenRefresh(messaging, listener),
  };
}
