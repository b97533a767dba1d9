import { createDebugMessagingBackend } from './debug-messaging.web';
import type { FirebasePlatform } from './types';

const notConfigured = () => new Error('Firebase non configuré pour le web');

/** The browser build has no Firebase project: start-up goes on without push and telemetry. */
export function createFirebasePlatform(): FirebasePlatform {
  return {
    initializeApp: () => Promise.reject(notConfigured()),
    crashBackend() {
      throw notConfigured();
    },
    analyticsBackend() {
      throw notConfigured();
    },
    messagingBackend() {
      throw notConfigured();
    },
    debugMessagingBackend: createDebugMessagingBackend,
  };
}
