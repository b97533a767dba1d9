import { TokenStore } from '@/core/session/token-store';
import { secureKeys } from '@/core/storage/storage-keys';
import { FakeSecureStorage } from '@/platform/secure-storage/fake';
import type { ApiClient } from '../api-client';
import { createApiClient } from '../create-api-client';
import { emptyOfflineCacheStore } from '../offline-cache-store';
import type { Transport } from '../transport';

export interface ClientHarness {
  readonly client: ApiClient;
  readonly storage: FakeSecureStorage;
  readonly tokenStore: TokenStore;
  /** "reachable" / "unreachable", in the order the client marked them. */
  readonly marks: string[];
  readonly updateEvents: Readonly<Record<string, string>>[];
  readonly sessionExpiredEvents: number[];
  /** The retry delays asked for, in order; the wait itself is skipped. */
  readonly waits: number[];
}

export interface HarnessOptions {
  readonly isDebugBuild?: boolean;
  readonly receiveTimeoutMs?: number;
  readonly accessToken?: string;
  readonly refreshToken?: string;
  /** Runs instead of the retry wait (after it is recorded). */
  readonly onWait?: (ms: number, signal: AbortSignal | undefined) => void;
  /** The carrier; node's http adapter of axios when not given. */
  readonly transport?: Transport;
}

/** The real client with its six interceptors over node's http adapter (or the given carrier), and recorders for its signals. */
export function createClientHarness(baseUrl: string, options: HarnessOptions = {}): ClientHarness {
  const initial: Record<string, string> = {};
  if (options.accessToken) initial[secureKeys.accessToken] = options.accessToken;
  if (options.refreshToken) initial[secureKeys.refreshToken] = options.refreshToken;
  const storage = new FakeSecureStorage(initial);
  const tokenStore = new TokenStore(storage);
  const marks: string[] = [];
  const updateEvents: Readonly<Record<string, string>>[] = [];
  const sessionExpiredEvents: number[] = [];
  const waits: number[] = [];
  const client = createApiClient({
    baseUrl,
    isDebugBuild: options.isDebugBuild ?? true,
    appVersion: '1.4.1',
    adapter: 'http',
    transport: options.transport,
    receiveTimeoutMs: options.receiveTimeoutMs ?? 2000,
    tokenStore,
    offlineCacheStore: emptyOfflineCacheStore,
    reachability: {
      markApiReachable: () => marks.push('reachable'),
      markApiUnreachable: () => marks.push('unreachable'),
    },
    onSessionExpired: () => sessionExpiredEvents.push(Date.now()),
    onUpdateRequired: (messages) => updateEvents.push(messages),
    retryWait: async (ms, signal) => {
      waits.push(ms);
      options.onWait?.(ms, signal);
    },
  });
  return { client, storage, tokenStore, marks, updateEvents, sessionExpiredEvents, waits };
}

/** The failure a call ended with; fails the test when it succeeded. */
export async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('the call was expected to fail');
}
