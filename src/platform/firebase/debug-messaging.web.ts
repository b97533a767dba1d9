import type { MessagingBackend, PushData } from './types';

// Browser tests drive this stand-in: the token and the launching tap are left in the
// session storage before the page loads, later taps and tokens are posted to the page.
const DEBUG_PUSH_TOKEN_KEY = 'kalivo.debug_push.token';
const DEBUG_PUSH_INITIAL_KEY = 'kalivo.debug_push.initial';
const DEBUG_PUSH_TOKEN = 'kalivo-debug-push-token-0001';

type DebugPushMessage = { readonly kalivoDebugPush: 'open'; readonly data: PushData } | { readonly kalivoDebugPush: 'token'; readonly token: string };

function textData(value: unknown): PushData {
  const data: Record<string, string> = {};
  if (typeof value !== 'object' || value === null) return data;
  for (const [key, entry] of Object.entries(value)) if (typeof entry === 'string') data[key] = entry;
  return data;
}

function debugPushMessageOf(event: MessageEvent): DebugPushMessage | null {
  // Only the page itself may post: another window or frame drives nothing.
  if (event.source !== window || event.origin !== window.location.origin) return null;
  const message: unknown = event.data;
  if (typeof message !== 'object' || message === null) return null;
  const { kalivoDebugPush, data, token } = message as Record<string, unknown>;
  if (kalivoDebugPush === 'open') return { kalivoDebugPush, data: textData(data) };
  if (kalivoDebugPush === 'token' && typeof token === 'string') return { kalivoDebugPush, token };
  return null;
}

function listen<T>(pick: (message: DebugPushMessage) => T | null, listener: (value: T) => void): () => void {
  const onMessage = (event: MessageEvent) => {
    const message = debugPushMessageOf(event);
    const value = message === null ? null : pick(message);
    if (value !== null) listener(value);
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}

/** Push as a debug browser build fakes it; no push provider is reached. */
export function createDebugMessagingBackend(): MessagingBackend {
  return {
    requestPermission: async () => true,
    getToken: async () => window.sessionStorage.getItem(DEBUG_PUSH_TOKEN_KEY) ?? DEBUG_PUSH_TOKEN,
    deleteToken: async () => {},
    getInitialNotification: async () => {
      const kept = window.sessionStorage.getItem(DEBUG_PUSH_INITIAL_KEY);
      if (kept === null) return null;
      // Once: a reload is not a second launch by a tap.
      window.sessionStorage.removeItem(DEBUG_PUSH_INITIAL_KEY);
      try {
        return textData(JSON.parse(kept));
      } catch {
        return null;
      }
    },
    onNotificationOpenedApp: (listener) => listen((m) => (m.kalivoDebugPush === 'open' ? m.data : null), listener),
    onTokenRefresh: (listener) => listen((m) => (m.kalivoDebugPush === 'token' ? m.token : null), listener),
  };
}
